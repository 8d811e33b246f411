// The app's real store for the screen-logic tests, recording every dispatched action.
import type { AppStore } from '../../../domain/app_store';
import { AppActions } from '../app_actions';
import { Meta } from '../../../domain/core/entity/meta';
import { reducers } from '../reducers/reducers';
import { AppState, type AppStateBuilder } from '../app_state';
import { Store, type Action, type Dispatch } from '../../../packages/store';
import type { AnalyticsEvent } from '../../../feature/analytics/domain/analytics_event';
import type { Navigation } from '../../../navigation/navigation';
import type { BlocScope } from '../../../navigation/app_scope';
import { testBlocScope } from '../../../presentation/base/testing/test_bloc_scope';
import { GeoItem } from '../../../feature/catalog/domain/models';

const replaceState = 'ScreenLogicTest-replaceState';

export const testMoscow = GeoItem((b) => {
  b.fias = 'moscow-fias';
  b.fullName = 'г. Москва';
  b.name = 'Москва';
});

export interface ScreenLogicStore {
  readonly store: AppStore;
  /** Every action since the last `setState`, in order. */
  readonly dispatched: Action[];
  /** Replaces the whole state (Moscow and a device uuid, then `update`) and forgets the recorded actions. */
  setState(update?: (b: AppStateBuilder) => void): void;
  /** Replaces the whole state with `state` as it is; the recorded actions stay. */
  replaceState(state: AppState): void;
  names(): string[];
  payloadsOf<P>(type: string): P[];
  events(): AnalyticsEvent[];
  /** A logic object's scope over this store. */
  scope(navigation?: Navigation): BlocScope;
}

let installed: ScreenLogicStore | null = null;

/** The store of this test file, made once. */
export function screenLogicStore(): ScreenLogicStore {
  if (installed) return installed;
  const dispatched: Action[] = [];
  let dispatch: Dispatch = () => {};
  const actions = AppActions.create();
  const recording = Object.freeze({
    ...actions,
    setDispatcher: (next: Dispatch) => {
      dispatch = next;
      actions.setDispatcher(next);
    },
  });
  const store = new Store<AppState, AppStateBuilder, AppActions>(
    (state, action, builder) =>
      action.type === replaceState ? builder.replace(action.payload as AppState) : reducers(state, action, builder),
    AppState(),
    recording,
    [
      () => (next) => (action) =>
        action.type === replaceState ? next(action) : (dispatched.push(action), next(action)),
    ],
  ) as AppStore;
  const payloadsOf = <P>(type: string) => dispatched.filter((a) => a.type === type).map((a) => a.payload as P);
  const replace = (state: AppState) => dispatch({ type: replaceState, payload: state });
  installed = {
    store,
    dispatched,
    setState(update = () => {}) {
      replace(
        AppState((b) => {
          b.catalogState.geoMy.replace(testMoscow);
          b.profileState.meta.replace(Meta((m) => void (m.uuid = 'device-uuid')));
          update(b);
        }),
      );
      dispatched.length = 0;
    },
    replaceState: replace,
    names: () => dispatched.map((a) => a.type),
    payloadsOf,
    events: () => payloadsOf<AnalyticsEvent>('AnalyticsActions-logEvent'),
    scope: (navigation) => testBlocScope({ navigation, store }),
  };
  return installed;
}

/** Lets the store's change records (sent in microtasks) reach their subscribers; works under fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
