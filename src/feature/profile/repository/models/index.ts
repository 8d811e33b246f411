export * from './get_profile_info_response';
export * from './update_profile_avatar_request';
export * from './update_profile_avatar_response';
export * from './update_profile_info_request';
export * from './update_profile_info_response';
