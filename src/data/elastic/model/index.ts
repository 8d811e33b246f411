export * from './autocomplete_request_dto';
export * from './diginetica_response_dto';
export * from './search_dto';
