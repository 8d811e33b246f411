export * from './domain/history_orders_state';
export * from './domain/models';
export * from './repository/models';
