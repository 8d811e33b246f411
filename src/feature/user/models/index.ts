export * from './bonus_history';
