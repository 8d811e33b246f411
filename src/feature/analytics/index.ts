export { AnalyticsEvent } from './domain/analytics_event';
export { addToCartParams, wishlistParams } from './domain/product_event_params';
