import type { ProductAllInfo } from '../../feature/catalog_detail_product/domain/models';
import type { CatalogProductDetailSettings } from '../../feature/catalog_detail_product/presentation/catalog_product_detail_settings';
import type { WebViewerSettings } from '../../feature/web_viewer/web_viewer_settings';

/** Route names: the shell's own and those screens push through `Navigation.push`. */
export const RouteNames = {
  home: '/',
  forceUpdate: '/force-update',
  searchScreen: '/search-screen',
  productCard: '/product-card',
  chooseCity: '/choose-city',
  reviewsAdd: '/reviews-add',
  loginByPhone: '/login-by-phone',
  confirmPhone: '/confirm-phone',
  registration: '/registration',
  openWeb: '/openWeb',
  openLockWeb: '/openLockWeb',
  orderProcessed: '/order-processed',
  orderError: '/order-error',
} as const;

/**
 * The argument each route's row reads, by route name: `Navigation.push` takes only these. A route pushed without
 * an argument maps to `undefined`.
 */
export interface AppRouteArgs {
  [RouteNames.productCard]: CatalogProductDetailSettings;
  [RouteNames.chooseCity]: undefined;
  [RouteNames.reviewsAdd]: ProductAllInfo;
  [RouteNames.openWeb]: WebViewerSettings;
  /** The phone to start from, when one is known. */
  [RouteNames.loginByPhone]: string | null | undefined;
}

export type AppRouteName = keyof AppRouteArgs;
