export { AnalyticsEvent } from './domain/analytics_event';
export { AnalyticSystem } from './domain/analytic_system';
export { eCommerceProduct } from './domain/e_commerce_product';
export { addToCartParams, selectItemParams, wishlistParams } from './domain/product_event_params';
export type { EventList, EventPlace } from './domain/product_event_params';
