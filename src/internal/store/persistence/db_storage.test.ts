/*
 * Checks DbStorage by itself and then behind dbMiddleware, with a small fixture state standing in
 * for the app's root state. A restart is played by building a second DbStorage over the same
 * database name, so whatever it returns must have come through the database. Two raw helpers read
 * and write the boxes past the class, which lets a test plant broken values and see the exact
 * stored form. Tests that touch the database take a name of their own, so no saved state leaks
 * between them. The first suite silences and counts logger calls; the second swaps the global
 * error reporter and puts it back.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../serializer';
import { logger } from '../../../util/logger';
import { setErrorReporter, type ErrorReporter } from '../../../util/report_error';
import {
  createFixtureStore,
  FixtureActions,
  FixtureSlice,
  FixtureSliceActions,
  FixtureState,
  settle,
} from '../../../packages/store/testing/fixture_store';
import { appPersistentBox, appStateKey, DbStorage, lastUpdateDateKey, sysBox, type PersistedState } from './db_storage';
import { dbMiddleware, savingActions } from './db_middleware';

// Restore rules of the fixture: the flag starts false again, the slice keeps only its label.
const fixturePersistence: PersistedState<FixtureState> = {
  toJson: (state) => state.toJson(),
  fromJson: (json) => FixtureState.fromJsonMap(json),
  // Rebuilding starts from the state just read, so fields not named here, such as the tags, come
  // through unchanged.
  restore: (state) =>
    state.rebuild((b) => {
      b.flag = false;
      // The slice is replaced by a new one holding the label alone, so a saved count of 3 falls
      // back to the slice's default.
      b.slice.replace(FixtureSlice((s) => void (s.label = state.slice.label)));
    }),
};

/**
 * Module-wide counter: the names run db-test-1, db-test-2 and so on, whichever test asks.
 */
let databaseCount = 0;
const freshName = (): string => `db-test-${++databaseCount}`;

/**
 * Plants a value as if an earlier run had left it. The storage has to open the database first: a
 * plain openDB on an unknown name would create it at version 1 without boxes, and a later open at
 * version 1 would then skip the upgrade that creates them.
 */
async function putRaw(name: string, box: typeof appPersistentBox | typeof sysBox, key: string, value: unknown) {
  const storage = new DbStorage(name, fixturePersistence);
  await storage.init(); // creates the boxes
  // Without a version number this opens at whatever version exists, so it can sit beside the
  // storage's own open connection.
  const database = await openDB(name);
  await database.put(box, value, key);
  database.close();
}

/**
 * Gives the value exactly as the database holds it, or undefined when nothing was saved under the
 * key.
 */
async function readRaw(name: string): Promise<unknown> {
  await new DbStorage(name, fixturePersistence).init(); // creates the boxes
  const database = await openDB(name);
  const value: unknown = await database.get(appPersistentBox, appStateKey);
  database.close();
  return value;
}

/**
 * The fields are chosen to tell the rules apart: after a restore the flag must be false again and
 * the count lost, while the tags and the label stay.
 */
const saved = FixtureState((b) => {
  b.flag = true;
  b.tags.addAll(['tv', 'fridge']);
  b.slice.count = 3;
  b.slice.label = 'kept';
});

describe('DbStorage', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silenced but still counted: a test can then prove that a start went through without an
    // error, or logged exactly one.
    errors = vi.spyOn(logger, 'error').mockImplementation(() => {});
    vi.spyOn(logger, 'wtf').mockImplementation(() => {});
  });
  // Puts the real logger methods back, so the next test starts with fresh spies and a call count
  // of zero.
  afterEach(() => vi.restoreAllMocks());

  // With nothing stored, getAppState sends the default state through toJson, fromJson and restore,
  // the same path a saved state takes.
  it('on first start gives the default state with the restore rules applied', async () => {
    const storage = new DbStorage(freshName(), fixturePersistence);
    await storage.init();
    const defaults = FixtureState((b) => {
      b.flag = true;
      b.slice.count = 9;
    });
    const restored = await storage.getAppState(defaults);
    // Compared by value, since the restored state is a new object. Falling into the catch branch
    // would return the defaults untouched, with the flag still true.
    expect(restored.equals(fixturePersistence.restore(defaults))).toBe(true);
    expect(restored.flag).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('stores the JSON map as a structured value and restores it by the rules at the next start', async () => {
    const name = freshName();
    // No init beforehand: the write opens the database on demand.
    await new DbStorage(name, fixturePersistence).saveAppState(saved);
    expect(await readRaw(name)).toEqual(saved.toJson());

    const restored = await new DbStorage(name, fixturePersistence).getAppState(FixtureState());
    expect(restored.tags).toEqual(['tv', 'fridge']);
    expect(restored.flag).toBe(false);
    expect(restored.slice.equals(FixtureSlice((s) => void (s.label = 'kept')))).toBe(true);
  });

  it('builds the map after the saving task, once for the saves made before it, each call settling', async () => {
    const name = freshName();
    // Wrapped in a spy, because the number of maps built shows how many writes took place.
    const toJson = vi.fn((state: FixtureState) => state.toJson());
    const storage = new DbStorage(name, { ...fixturePersistence, toJson });
    await storage.init();
    const first = storage.saveAppState(FixtureState((b) => void (b.slice.label = 'first')));
    // The first save is still pending, so this call just swaps in its state and gets the same
    // promise; the label "first" is not written at all.
    const second = storage.saveAppState(saved);
    // Checked before any await: both calls have returned, yet no map has been built in the task
    // that asked for the save.
    expect(toJson).not.toHaveBeenCalled();
    await Promise.all([first, second]);
    expect(toJson).toHaveBeenCalledExactlyOnceWith(saved);
    expect(await readRaw(name)).toEqual(saved.toJson());

    // A save after that write is a write of its own.
    await storage.saveAppState(FixtureState((b) => void (b.slice.label = 'later')));
    // The pending slot is emptied as soon as the yield is over, so this save found nothing to join
    // and built a second map.
    expect(toJson).toHaveBeenCalledTimes(2);
    expect(await readRaw(name)).toMatchObject({ slice: { label: 'later' } });
  });

  // The text and the list are refused by the map check. The third value is a plain object and
  // passes it, but its flag is a text where a boolean belongs, so it fails at a later step.
  const unreadable: { title: string; stored: unknown }[] = [
    { title: 'a text', stored: JSON.stringify({ slice: {} }) },
    { title: 'a list', stored: [{ slice: {} }] },
    { title: 'a map the state cannot be read from', stored: { flag: 'yes', slice: {} } },
  ];

  it.each(unreadable)('falls back to the default state when the store holds $title', async ({ stored }) => {
    const name = freshName();
    await putRaw(name, appPersistentBox, appStateKey, stored);
    const defaults = FixtureState((b) => void (b.flag = true));
    const storage = new DbStorage(name, fixturePersistence);

    // Identity matters here: the fallback is the caller's own object, without the restore rules,
    // so its flag remains true.
    expect(await storage.getAppState(defaults)).toBe(defaults);
    expect(errors).toHaveBeenCalledOnce();
    // A failed read leaves the stored value as it was; the save below is what replaces it.
    expect(await readRaw(name)).toEqual(stored);

    await storage.saveAppState(saved);
    // The catch branch hands back the defaults object itself, so any other object proves that the
    // state was read.
    expect(await new DbStorage(name, fixturePersistence).getAppState(defaults)).not.toBe(defaults);
  });

  it('reads the last sync date and logs it, and keeps the saved state when the date is broken', async () => {
    const name = freshName();
    const storage = new DbStorage(name, fixturePersistence);
    expect(await storage.lastSyncDate).toBeNull();

    // Date.UTC counts months from 0, so 4 is May; it has to match month 5 of DateTime.utc below.
    await putRaw(name, sysBox, lastUpdateDateKey, new Date(Date.UTC(2024, 4, 1)));
    // The getter queries the database at each access, so the same storage sees a value put there
    // through another connection.
    expect((await storage.lastSyncDate)?.equals(DateTime.utc(2024, 5, 1))).toBe(true);
    await storage.getAppState(FixtureState());
    expect(logger.wtf).toHaveBeenCalledWith(expect.stringMatching(/^Last sync state - 2024-05-01/));

    // A text is not a Date, so the getter rejects. getAppState catches that separately, logs it
    // and carries on with null for the date.
    await putRaw(name, sysBox, lastUpdateDateKey, 'yesterday');
    const defaults = FixtureState();
    await storage.saveAppState(defaults.rebuild((b) => (b.slice.label = 'kept')));
    expect((await storage.getAppState(defaults)).slice.label).toBe('kept');
    // One error for the date and none for the state: a failure of the whole restore would have
    // lost the label "kept".
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe('Saving after chosen actions', () => {
  it('saves after the chosen actions, in this order', () => {
    // The names are spelled out as literals, so a renamed action, a dropped entry or a changed
    // order shows up here.
    expect(savingActions).toEqual([
      'CatalogActions-setGeoMy',
      'AppActions-updateTab',
      'AppActions-saveState',
      'AppActions-setLastSearch',
      'ProfileActions-setMeta',
      'ProfileActions-setOnboardingShown',
      'ProfileActions-setIsLoggedIn',
      'ProfileActions-setProfileInfo',
      'ProfileActions-cleanProfileState',
      'CatalogActions-checkAllNotifications',
      'CatalogActions-setShowCaseBanners',
      'BasketActions-setLastOrderingPhone',
      'BasketActions-setLastOrderingEmail',
      'BasketActions-setLastOrderingName',
      'CatalogActions-getAutocomplete',
      'BasketActions-setSelectedPvz',
      'BasketActions-setSelectedAddress',
      'CatalogActions-checkNotification',
    ]);
  });

  let reported: ReturnType<typeof vi.fn<ErrorReporter>>;
  let previous: ErrorReporter;
  beforeEach(() => {
    reported = vi.fn<ErrorReporter>();
    // setErrorReporter hands back the reporter it replaces; it is kept so that afterEach can
    // reinstate it for other tests.
    previous = setErrorReporter(reported);
  });
  afterEach(() => void setErrorReporter(previous));

  // Passed in place of the default list; setCount is left out on purpose to show an action that
  // triggers no save.
  const savingNames = [FixtureActions.names.setFlag, FixtureSliceActions.names.setLabel];

  it('saves the state right after each chosen action, the latest save last', async () => {
    const name = freshName();
    const storage = new DbStorage(name, fixturePersistence);
    const store = createFixtureStore([dbMiddleware(storage, savingNames)]);

    store.actions.slice.setCount(1); // not a saving action
    await settle();
    expect(await readRaw(name)).toBeUndefined();

    store.actions.setFlag(true);
    store.actions.slice.setLabel('a');
    store.actions.slice.setCount(2);
    // Saving goes on after the dispatches return: the write yields, builds the map and then waits
    // for the database.
    await settle();
    await settle();
    // The count is 1, not 2: the last saving action was setLabel, and the immutable state handed
    // over then does not see the later setCount(2).
    expect(await readRaw(name)).toEqual({ flag: true, slice: { count: 1, label: 'a' } });
    expect(reported).not.toHaveBeenCalled();
  });

  it('reports a failing save, and the store keeps its state and goes on', async () => {
    const failure = new Error('Must be in utc for serialization.');
    const storage = new DbStorage(freshName(), {
      ...fixturePersistence,
      // Throws inside the asynchronous write, so the save's promise rejects. The middleware
      // returns that promise, which is how the error reaches the reporter.
      toJson: () => {
        throw failure;
      },
    });
    const store = createFixtureStore([dbMiddleware(storage, savingNames)]);

    store.actions.setFlag(true);
    await settle();
    expect(reported).toHaveBeenCalledExactlyOnceWith(failure);
    // The reducer ran before the save was even requested, so a failed write has nothing to undo in
    // memory.
    expect(store.state.flag).toBe(true);
    store.actions.slice.setLabel('next');
    expect(store.state.slice.label).toBe('next');
  });
});
