import { requireArgument, rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

const isText = (value: unknown): value is string => typeof value === 'string';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const productListRouteScreens = {
  [RouteNames.popularProduct]: rowCode({
    load: () => import('./presentation/popular_product/popular_product_screen'),
    pick: (module) => module.PopularProductScreen,
  }),
  [RouteNames.cheepsOfProducts]: rowCode({
    load: () => import('./presentation/cheeps_products/catalog_cheeps_products_screen'),
    pick: (module) => module.CatalogCheepsProductsScreen,
    readArgs: requireArgument(RouteNames.cheepsOfProducts, isText, 'String'),
  }),
};
