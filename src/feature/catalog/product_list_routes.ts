import { lazyRow, requireArgument } from '../../navigation/routes/lazy_route';
import { everyNavigator, type RouteRow } from '../../navigation/routes/route_rows';
import { isCatalogBundle } from './presentation/catalog_products/catalog_bundle';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The list's screen code, with the code of the catalogue services its first requests go through fetched beside
 * it: the container fetches those on first use, one after the other, which would put two more round trips before
 * the first page of products.
 */
function loadListScreen() {
  void Promise.all([
    import('../../domain/catalog/use_case/catalog_use_case'),
    import('../../domain/catalog/use_case/filter_use_case'),
    import('../../data/catalog/repository/catalog_repository'),
  ]).catch(() => {});
  return import('./presentation/catalog_products/catalog_products_screen');
}

/** The product lists: of a category, search, banner or deep-link filter; the popular products; a banner's products. */
export const productListRows: readonly RouteRow[] = [
  lazyRow({
    name: '/list-of-products',
    navigators: everyNavigator,
    load: loadListScreen,
    pick: (module) => module.CatalogProductsWireframe,
    readArgs: requireArgument('/list-of-products', isCatalogBundle, 'CatalogBundle'),
  }),
  lazyRow({
    name: '/popular-product',
    navigators: ['showCase'],
    load: () => import('./presentation/popular_product/popular_product_screen'),
    pick: (module) => module.PopularProductScreen,
  }),
  lazyRow({
    name: '/cheeps-of-products',
    navigators: ['showCase'],
    load: () => import('./presentation/cheeps_products/catalog_cheeps_products_screen'),
    pick: (module) => module.CatalogCheepsProductsScreen,
    readArgs: requireArgument('/cheeps-of-products', isText, 'String'),
  }),
];
