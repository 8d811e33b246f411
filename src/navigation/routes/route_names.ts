import type { PickupPoint } from '../../feature/basket/domain/models/pickup_point';
import type { PhoneBundle } from '../../feature/auth/presentation/bundles/phone_bundle';
import type { CatalogCategories } from '../../feature/catalog/domain/models/catalog_categories';
import type { ShowCaseBanner } from '../../feature/catalog/domain/models/show_case_banner';
import type { CatalogBundle } from '../../feature/catalog/presentation/catalog_products/catalog_bundle';
import type { SearchScreenSettings } from '../../feature/catalog/presentation/search_screen/search_screen_settings';
import type { ReviewsRouteData } from '../../feature/catalog_detail_product/catalog_detail_product_routes';
import type { ProductAllInfo } from '../../feature/catalog_detail_product/domain/models';
import type { CatalogProductDetailSettings } from '../../feature/catalog_detail_product/presentation/catalog_product_detail_settings';
import type { ProductDetailSliderSettings } from '../../feature/catalog_detail_product/presentation/product_detail_slider/product_detail_slider_settings';
import type { WebViewerSettings } from '../../feature/web_viewer/web_viewer_settings';

/** Every route name of the app's tables; the strings are the names links and analytics know the pages by. */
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
  waitPage: '/wait-page',
  selectAddress: '/select-address',
  suggestionsPage: '/suggestions-page',
  ordering: '/ordering',
  bannerDetail: '/banner-detail',
  allSales: '/all-sales',
  categories: '/categories',
  comparison: '/comparison',
  notificationHistory: '/notification-history',
  listOfProducts: '/list-of-products',
  popularProduct: '/popular-product',
  cheepsOfProducts: '/cheeps-of-products',
  productSlider: '/product-slider',
  reviews: '/reviews',
  userInfo: '/user-info',
  barcode: '/barcode',
  barcodeNotFound: '/barcode-not-found',
  historyOrders: '/history-orders',
  historyOrderDetail: '/history-order-detail',
  settings: '/settings',
  aboutVersion: '/about-version',
  aboutDevelopers: '/about-developers',
  serverVersion: '/server-version',
  map: '/map',
  showPoints: '/show-points',
  captcha: '/captcha',
} as const;

/** A name of the route tables. */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The argument each route's row reads, by route name: `Navigation.push` takes only these. A route pushed without
 * an argument maps to `undefined`.
 */
export interface AppRouteArgs {
  [RouteNames.home]: undefined;
  [RouteNames.forceUpdate]: undefined;
  /** The shell's tab bar and the showcase hand the text over as `searchText`. */
  [RouteNames.searchScreen]: SearchScreenSettings | { readonly searchText: string };
  [RouteNames.productCard]: CatalogProductDetailSettings;
  [RouteNames.chooseCity]: undefined;
  [RouteNames.reviewsAdd]: ProductAllInfo;
  /** The phone to start from, when one is known. */
  [RouteNames.loginByPhone]: string | null | undefined;
  [RouteNames.confirmPhone]: PhoneBundle;
  /** The root table takes the bundle; the profile tab's takes the phone as text. */
  [RouteNames.registration]: PhoneBundle | string;
  [RouteNames.openWeb]: WebViewerSettings;
  [RouteNames.openLockWeb]: WebViewerSettings;
  [RouteNames.orderProcessed]: undefined;
  [RouteNames.orderError]: undefined;
  [RouteNames.waitPage]: undefined;
  [RouteNames.selectAddress]: undefined;
  [RouteNames.suggestionsPage]: undefined;
  [RouteNames.ordering]: undefined;
  [RouteNames.bannerDetail]: ShowCaseBanner;
  [RouteNames.allSales]: undefined;
  /** The group opened, or none. */
  [RouteNames.categories]: CatalogCategories | null | undefined;
  [RouteNames.comparison]: undefined;
  [RouteNames.notificationHistory]: undefined;
  [RouteNames.listOfProducts]: CatalogBundle;
  [RouteNames.popularProduct]: undefined;
  /** The banner's title. */
  [RouteNames.cheepsOfProducts]: string;
  [RouteNames.productSlider]: ProductDetailSliderSettings;
  [RouteNames.reviews]: ReviewsRouteData;
  [RouteNames.userInfo]: undefined;
  [RouteNames.barcode]: undefined;
  /** The code that found nothing. */
  [RouteNames.barcodeNotFound]: string;
  [RouteNames.historyOrders]: undefined;
  [RouteNames.historyOrderDetail]: undefined;
  [RouteNames.settings]: undefined;
  [RouteNames.aboutVersion]: undefined;
  [RouteNames.aboutDevelopers]: undefined;
  [RouteNames.serverVersion]: undefined;
  [RouteNames.map]: undefined;
  [RouteNames.showPoints]: undefined;
  [RouteNames.captcha]: undefined;
}

/**
 * The value a route is popped with, for the routes whose callers read it; a push of any other route settles with
 * `unknown`.
 */
export interface AppRouteResults {
  [RouteNames.showPoints]: PickupPoint;
}

export type AppRouteName = keyof AppRouteArgs;

/** What a push of route `N` settles with (besides null). */
export type AppRouteResult<N extends AppRouteName> = N extends keyof AppRouteResults ? AppRouteResults[N] : unknown;
