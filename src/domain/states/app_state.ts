export type { AppState, AppStateBuilder } from '../app_store';
