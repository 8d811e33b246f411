import type { Store } from '../packages/store';
import type { AppActions } from './actions/app_actions';
import type { AppState, AppStateBuilder } from './states/app_state';

export type AppStore = Store<AppState, AppStateBuilder, AppActions>;
