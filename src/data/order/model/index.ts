export * from './order_created_dto';
export * from './order_delete_dto';
export * from './order_request_dto';
export * from './orders_dto';
