export * from './get_history_orders_response';
export * from './get_pay_status_response';
