export * from './scanner_points_data';
export * from './shop_info';
export * from './store_point_info';
