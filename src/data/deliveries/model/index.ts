export * from './city_dto';
export * from './deliveries_request_dto';
export * from './delivery_dto';
export * from './delivery_points_dto';
export * from './shop_dto';
export * from './ware_house_dto';
