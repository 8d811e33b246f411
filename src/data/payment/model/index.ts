export * from './allowed_payments_request_dto';
export * from './available_payment_dto';
export * from './enum/payment_type';
export * from './pay_dto';
