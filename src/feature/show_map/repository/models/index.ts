export * from './get_scanner_points_response';
export * from './get_store_points_response';
