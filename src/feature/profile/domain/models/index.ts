export * from './foot_scan';
export * from './profile_avatar';
export * from './profile_bonuses_info';
export * from './profile_info';
export * from './profile_loyalty_program';
export * from './request_bonuses_info';
export * from './bonus_history';
