/*
 * Saves app states through `DbStorage` and reads them back to establish what survives a restart.
 * Some slices return unchanged, others are cut down to a few fields, and credentials must not
 * reach the database at all. Storage instances get numbered database names, so tests do not see
 * each other's data. Two tests also open the database directly, one to plant an incomplete state
 * and one to inspect the stored record.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../app_state';
import { AppTab } from '../../../domain/states/app_tab';
import { fullAppState } from '../testing/full_app_state';
import { logger } from '../../../util/logger';
import * as basket from '../../../feature/basket/testing/basket_fixtures';
import { StorePointInfo } from '../../../feature/show_map/domain/models/store_point_info';
import { appStatePersistence } from './app_state_persistence';
import { appPersistentBox, appStateKey, DbStorage } from './db_storage';

/**
 * Raised before each use, so the names start at 1 and do not repeat within this file.
 */
let databaseCount = 0;
const freshStorage = () => new DbStorage(`app-db-test-${++databaseCount}`, appStatePersistence);

/**
 * Saving and reading use two storage instances over one database name, so the result has to come
 * from the database and not from anything the first instance holds in memory.
 */
async function restart(stored: AppState): Promise<AppState> {
  const name = `app-db-test-${++databaseCount}`;
  await new DbStorage(name, appStatePersistence).saveAppState(stored);
  return new DbStorage(name, appStatePersistence).getAppState(AppState());
}

/**
 * Adds values with different fates to the full fixture: the offline flag and the e-mail have to
 * survive, whereas the shop, the chosen payment and the running code request have to be gone after
 * a restart.
 */
const saved = fullAppState().rebuild((b) => {
  b.isOffline = true;
  b.showMapState.storePoints.add(StorePointInfo((p) => void (p.title = 'ТЦ Европейский')));
  b.basketState.lastOrderingEmail = 'anna@example.ru';
  b.basketState.selectedPayment.replace(basket.allowedPayment);
  b.authState.codeLoading = true;
});

describe('Restoring the saved state', () => {
  // The log calls are stubbed for quiet output and so that tests can count the errors.
  beforeEach(() => {
    vi.spyOn(logger, 'wtf').mockImplementation(() => {});
    vi.spyOn(logger, 'error').mockImplementation(() => {});
  });
  // Removes the spies, so error counts start afresh in the next test.
  afterEach(() => vi.restoreAllMocks());

  it('starts a first run from the default state on the showcase', async () => {
    const restored = await freshStorage().getAppState(AppState());
    expect(restored.activeTab).toBe(AppTab.showCase);
    expect(restored.toJson()).toEqual(AppState().toJson());
    // An empty database is a normal first run and not a failure.
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('opens on the showcase and keeps the tab before it, the offline flag and the searches', async () => {
    const restored = await restart(saved);
    // The active tab is reset on restoring, while the tab recorded as the last one is kept.
    expect(restored.activeTab).toBe(AppTab.showCase);
    expect(restored.lastTab).toBe(AppTab.catalog);
    expect(restored.isOffline).toBe(true);
    expect(restored.lastSearch).toEqual(['холодильник', 'стиральная машина']);
  });

  it('keeps only the banners with their read marks and the city of the catalogue', async () => {
    const restored = await restart(saved);
    // Compares the complete key list, so a further field that slipped into the stored catalogue
    // would fail here.
    expect(Object.keys(restored.catalogState.toJson())).toEqual(['geoMy', 'showCaseBanners']);
    expect(restored.catalogState.geoMy?.equals(saved.catalogState.geoMy)).toBe(true);
    const banners = restored.catalogState.showCaseBanners ?? [];
    // The fixture's read marks differ between banners, so a reset to a single default value would
    // be noticed.
    expect(banners.map((b) => b.checked)).toEqual([false, false, false, true]);
    banners.forEach((b, i) => expect(b.equals(saved.catalogState.showCaseBanners?.[i])).toBe(true));
  });

  it('empties the basket but for the contacts and the chosen delivery places, and drops the shops', async () => {
    const restored = await restart(saved);
    // `selectedPayment` was set in `saved` and is missing from this list: the choice of payment
    // does not outlive a restart, but the delivery places do.
    expect(Object.keys(restored.basketState.toJson())).toEqual([
      'lastOrderingName',
      'lastOrderingPhone',
      'lastOrderingEmail',
      'selectedAddress',
      'selectedPvz',
    ]);
    expect(restored.basketState.selectedPvz?.[0].equals(basket.selectedPvz)).toBe(true);
    expect(restored.showMapState.toJson()).toEqual({});
  });

  it('keeps the other slices as saved, but no code request is in flight any more', async () => {
    const restored = await restart(saved);
    // Lists the slices in a fixed order, so that restored and saved ones can be paired by index;
    // the index is also the failure message.
    const otherSlices = (s: AppState) => [
      s.homeState,
      s.profileState,
      s.catalogDetailProductState,
      s.favoritesState,
      s.historyOrdersState,
      s.drevantaState,
      s.recommendState,
    ];
    otherSlices(restored).forEach((slice, i) => expect(slice.equals(otherSlices(saved)[i]), String(i)).toBe(true));
    // The expectation clears `codeLoading` on the saved slice and compares the rest, so this flag
    // is the single permitted difference. A restored `true` would stand for a request that no
    // longer runs.
    expect(restored.authState.equals(saved.authState.rebuild((a) => void (a.codeLoading = null)))).toBe(true);
  });

  it('falls back to the default state for a stored state without searches, and the next save replaces it', async () => {
    const name = `app-db-test-${++databaseCount}`;
    const storage = new DbStorage(name, appStatePersistence);
    // Leaves out one required field and keeps the others, which makes the record readable but
    // incomplete.
    const { lastSearch: _dropped, ...withoutSearches } = saved.toJson();
    // Has to come before the direct access: `openDB` without a version creates no object store,
    // and the `put` below needs one.
    await storage.init();
    const database = await openDB(name);
    await database.put(appPersistentBox, withoutSearches, appStateKey);
    database.close();

    const defaults = AppState();
    // `toBe` demands the very object passed in, so nothing of the incomplete record may be merged
    // into the defaults.
    expect(await storage.getAppState(defaults)).toBe(defaults);
    // The fallback is not silent: it logs one error.
    expect(logger.error).toHaveBeenCalledOnce();

    await storage.saveAppState(saved);
    // A new instance reads the state back, which proves that the save replaced the unusable
    // record.
    const restored = await new DbStorage(name, appStatePersistence).getAppState(defaults);
    expect(restored.lastSearch).toEqual(saved.lastSearch);
  });

  it('never stores the credentials', async () => {
    const name = `app-db-test-${++databaseCount}`;
    // Gives both credentials recognisable values that can be searched for.
    const withSecrets = saved.rebuild((b) => {
      b.profileState.meta.token = 'access';
      b.authState.surpriseToken = 'bot-check';
    });
    await new DbStorage(name, appStatePersistence).saveAppState(withSecrets);
    const database = await openDB(name);
    // Reads the raw record, since a restored state could also lack the values because reading
    // dropped them. Searching the serialised text finds them under whatever key they might have
    // been stored.
    const stored = JSON.stringify(await database.get(appPersistentBox, appStateKey));
    database.close();
    expect(stored).not.toContain('access');
    expect(stored).not.toContain('bot-check');
  });
});
