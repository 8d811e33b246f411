export * from './banner_dto';
export * from './banner_v2_dto';
export * from './cheeps_dto';
export * from './deeplink_filter_dto';
export * from './enum/banner_type';
export * from './global_parameter_dto';
export * from './banner_feed_dto';
