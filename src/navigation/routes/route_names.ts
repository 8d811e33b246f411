import type { CatalogProductDetailSettings } from '../../feature/catalog_detail_product/presentation/catalog_product_detail_settings';

/** Route names: the shell's own and those screens push through `Navigation.push`. */
export const RouteNames = {
  home: '/',
  forceUpdate: '/force-update',
  searchScreen: '/search-screen',
  productCard: '/product-card',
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
}

export type AppRouteName = keyof AppRouteArgs;
