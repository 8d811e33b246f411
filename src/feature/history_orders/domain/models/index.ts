export * from './order_list_dto';
export * from './pay_status';
