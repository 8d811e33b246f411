export * from './deeplink_banner_info';
export * from './deeplink_filter';
