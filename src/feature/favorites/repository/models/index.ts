export * from './change_favorite_request';
export * from './change_favorite_response';
export * from './get_favorites_response';
