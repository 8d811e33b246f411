import { authRows } from '../../feature/auth/auth_routes';
import { barcodeRows } from '../../feature/barcode/barcode_routes';
import { basketRows } from '../../feature/basket/basket_routes';
import { orderingRows } from '../../feature/ordering/ordering_routes';
import { captchaRows } from '../../feature/captcha/captcha_routes';
import { landingRows } from '../../feature/catalog/presentation/landing_routes';
import { catalogScreensRows } from '../../feature/catalog/catalog_screens_routes';
import { showCaseRows } from '../../feature/catalog/presentation/show_case_routes';
import { productListRows } from '../../feature/catalog/product_list_routes';
import { catalogDetailProductRows } from '../../feature/catalog_detail_product/catalog_detail_product_routes';
import { profileRows } from '../../feature/profile/profile_routes';
import { userRows } from '../../feature/profile/user_routes';
import { inAppUpdateRows } from '../../feature/inapp_update/inapp_update_routes';
import { webViewerRows } from '../../feature/web_viewer/web_viewer_routes';
import { settingsRows } from '../../feature/settings/settings_routes';
import { showMapRows } from '../../feature/show_map/show_map_routes';
import { favoritesRows } from '../../feature/favorites/favorites_routes';
import { historyOrdersRows } from '../../feature/history_orders/history_orders_routes';
import {
  joinRows,
  type DeclaredRoutes,
  type RouteArgsOf,
  type RouteResultsOf,
} from '../../navigation/routes/route_rows';

/**
 * The route rows of every feature. A feature declares its rows in its own `*_routes.ts(x)` (see `lazyRow`),
 * each loading its screen's code on demand, and adds them here; the root and tab tables are built from this list,
 * each from the rows that name its navigator.
 */
export const featureRouteRows = joinRows(
  inAppUpdateRows,
  webViewerRows,
  captchaRows,
  catalogDetailProductRows,
  authRows,
  basketRows,
  orderingRows,
  productListRows,
  userRows,
  profileRows,
  showCaseRows,
  landingRows,
  catalogScreensRows,
  barcodeRows,
  settingsRows,
  showMapRows,
  favoritesRows,
  historyOrdersRows,
);

type FeatureRoutes = DeclaredRoutes<typeof featureRouteRows>;

// The route types come from the rows' declarations, so a route is declared in one place, beside its row.
declare module '../../navigation/routes/route_names' {
  interface AppRouteArgs extends RouteArgsOf<FeatureRoutes> {}
  interface AppRouteResults extends RouteResultsOf<FeatureRoutes> {}
}
