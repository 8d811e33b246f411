export type { AppActions } from '../app_store';
