export * from './dadata_client';
export * from './dadata_settings';
export * from './dadata_suggestions';
export * from './suggestion_records';
