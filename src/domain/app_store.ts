import { Store } from '../packages/store';
import { AppActions } from './actions/app_actions';
import { initMiddlewares, type MiddlewareDependencies } from './middlewares/init_middlewares';
import { reducers } from './reducers/reducers';
import type { AppState, AppStateBuilder } from './states/app_state';

export type AppStore = Store<AppState, AppStateBuilder, AppActions>;

/** The one store, over the restored state, with a new action set and the whole middleware chain. */
export function createAppStore(state: AppState, dependencies: MiddlewareDependencies<AppState>): AppStore {
  return new Store(reducers, state, AppActions.create(), initMiddlewares(dependencies));
}
