/*
 * Runs the assembled store through two starts over one storage, with a fake connectivity and two
 * small epics. Actions go through the middlewares and the reducers, the epics see them and may
 * dispatch more, and the result is saved for the second start to read. The writes are
 * asynchronous, so the test must let them finish before it starts again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filter, tap } from 'rxjs';
import { appStatePersistence } from './persistence/app_state_persistence';
import { DbStorage } from './persistence/db_storage';
import { Meta } from '../../domain/core/entity/meta';
import { ofAction } from '../../packages/epics';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { logger } from '../../util/logger';
import { AppActions } from './app_actions';
import { createAppStore } from './middlewares/init_middlewares';
import { AppState } from './app_state';
import { AppTab } from '../../domain/states/app_tab';
import { Navigation } from '../../navigation/navigation';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives pending storage work
 * a chance to complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('The app store from start to restart', () => {
  beforeEach(() => void vi.spyOn(logger, 'wtf').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('restores, starts the epics with the identity, follows connectivity and saves for the next start', async () => {
    const dbStorage = new DbStorage('app-store-test', appStatePersistence);
    await dbStorage.init();
    const connectivity = new FakeConnectivity('none');
    const epicSaw: string[] = [];
    // Both starts use the same storage and append to the same epicSaw array, so the check on the
    // epics looks at its first two entries only.
    const start = async () =>
      createAppStore(await dbStorage.getAppState(AppState()), {
        dbStorage,
        connectivity,
        navigation: new Navigation(),
        epics: [
          (actions) => actions.pipe(tap((a) => epicSaw.push(a.type))),
          (actions, api) =>
            actions.pipe(
              ofAction(AppActions.names.updateTab),
              filter((a) => a.payload === AppTab.profile),
              tap(() => api.actions.setLastTab(AppTab.profile)),
            ),
        ],
      });

    const store = await start();
    store.actions.profileActions.setMeta(Meta((m) => void (m.uuid = 'device-uuid')));
    store.actions.init();
    await settle();
    expect(epicSaw.slice(0, 2)).toEqual(['ProfileActions-setMeta', 'AppActions-init']);
    // The fake begins at 'none', so the first reading after init must already mark the app as
    // offline.
    expect(store.state.isOffline).toBe(true);

    connectivity.change('mobile');
    store.actions.setLastSearch(['чайник']);
    // The second epic answers this with setLastTab during the same call, which is why lastTab can
    // be checked below without waiting.
    store.actions.updateTab(AppTab.profile);
    expect(store.state.isOffline).toBe(false);
    expect(store.state.lastTab).toBe(AppTab.profile);
    await settle();

    const restarted = await start();
    // The active tab does not survive a restart: although profile was chosen last, the app opens
    // on showCase, and only lastTab remembers profile.
    expect(restarted.state.activeTab).toBe(AppTab.showCase);
    expect(restarted.state.lastTab).toBe(AppTab.profile);
    expect(restarted.state.lastSearch).toEqual(['чайник']);
  });
});
