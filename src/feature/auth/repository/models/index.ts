export * from './login_data_dto';
export * from './login_phone_confirm_request';
export * from './login_phone_confirm_response';
export * from './login_phone_request';
export * from './login_phone_response';
