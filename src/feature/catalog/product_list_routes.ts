import { lazyRow, requireArgument } from '../../navigation/routes/lazy_route';
import { everyNavigator, type RouteRow } from '../../navigation/routes/route_rows';
import { loadCatalogProductsScreen } from './presentation/catalog_products/catalog_products_code';
import { isCatalogBundle } from './presentation/catalog_products/is_catalog_bundle';
import { RouteNames } from '../../navigation/routes/route_names';

const isText = (value: unknown): value is string => typeof value === 'string';

/** The product lists: of a category, search, banner or deep-link filter; the popular products; a banner's products. */
export const productListRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.listOfProducts,
    navigators: everyNavigator,
    load: loadCatalogProductsScreen,
    pick: (module) => module.CatalogProductsWireframe,
    readArgs: requireArgument(RouteNames.listOfProducts, isCatalogBundle, 'CatalogBundle'),
  }),
  lazyRow({
    name: RouteNames.popularProduct,
    navigators: ['showCase'],
    load: () => import('./presentation/popular_product/popular_product_screen'),
    pick: (module) => module.PopularProductScreen,
  }),
  lazyRow({
    name: RouteNames.cheepsOfProducts,
    navigators: ['showCase'],
    load: () => import('./presentation/cheeps_products/catalog_cheeps_products_screen'),
    pick: (module) => module.CatalogCheepsProductsScreen,
    readArgs: requireArgument(RouteNames.cheepsOfProducts, isText, 'String'),
  }),
];
