/** Route names that the shell itself opens or matches on. */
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
