export * from './badge';
export * from './catalog_product';
export * from './catalog_product_pagination';
export * from './entity';
export * from './filter';
export * from './filter_item';
export * from './filter_type';
export * from './product_filters';
