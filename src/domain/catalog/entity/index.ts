export * from './fast_filter';
export * from './fast_filter_item';
export * from './sort_type';
