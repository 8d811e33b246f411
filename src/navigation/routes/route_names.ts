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
 * The argument each route reads, by route name: `Navigation.push` and the route operations take only these (a
 * route pushed without an argument maps to `undefined`). Filled in from the features' route declarations
 * (`declareRoute`, gathered in `feature_route_rows.ts`), not written here.
 */
export interface AppRouteArgs {}

/** The value each declared route is popped with (`unknown` when its callers read none); filled in the same way. */
export interface AppRouteResults {}

export type AppRouteName = keyof AppRouteArgs;

/** What a push of route `N` settles with (besides null). */
export type AppRouteResult<N extends AppRouteName> = N extends keyof AppRouteResults ? AppRouteResults[N] : unknown;
