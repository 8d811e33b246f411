/*
 * Joins the route rows of the product lists, keeping screen code behind dynamic loading. The first
 * row names its own loader and checks its argument here. The other two are only declared here,
 * limited to the `showCase` navigator, and take their screens and argument readers from a module
 * imported later, whose keys are the same route names.
 */
import { deferredRows, lazyRow, requireArgument } from '../../navigation/routes/lazy_route';
import { declareRoute, everyNavigator, joinRows } from '../../navigation/routes/route_rows';
import { loadCatalogProductsScreen } from './presentation/catalog_products/catalog_products_code';
import { isCatalogBundle } from './presentation/catalog_products/is_catalog_bundle';
import { RouteNames } from '../../navigation/routes/route_names';

/** The product lists: of a category, search, banner or deep-link filter; the popular products; a banner's products. */
export const productListRows = joinRows(
  lazyRow({
    name: RouteNames.listOfProducts,
    navigators: everyNavigator,
    load: loadCatalogProductsScreen,
    pick: (module) => module.CatalogProductsWireframe,
    readArgs: requireArgument(RouteNames.listOfProducts, isCatalogBundle, 'CatalogBundle'),
  }),
  deferredRows(() => import('./product_list_route_screens').then((module) => module.productListRouteScreens), {
    [RouteNames.popularProduct]: declareRoute({ navigators: ['showCase'] }),
    /** The banner's title. */
    [RouteNames.cheepsOfProducts]: declareRoute<string>({ navigators: ['showCase'] }),
  }),
);
