import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { DateTime, type JsonMap } from '../../../serializer';
import { logger } from '../../../util/logger';
import { yieldToPage } from '../../../util/sliced_run';

export const appPersistentBox = 'appPersistent';
export const appStateKey = 'appPersistent_appStateKey';
export const sysBox = 'sys';
export const lastUpdateDateKey = 'lastUpdateDateField';

interface DbBoxes extends DBSchema {
  [appPersistentBox]: { key: string; value: unknown };
  [sysBox]: { key: string; value: unknown };
}

/** How a root state is written, read back and reset at start. */
export interface PersistedState<S> {
  toJson(state: S): JsonMap;
  fromJson(json: JsonMap): S;
  /** The restore rules, applied to every state read at start. */
  restore(state: S): S;
}

/** Keeps the whole state in the key-value store: a database with one object store per box. */
export class DbStorage<S> {
  private database: Promise<IDBPDatabase<DbBoxes>> | null = null;
  /** The save whose map is not built yet. */
  private pendingSave: { state: S; written: Promise<void> } | null = null;

  constructor(
    private readonly name: string,
    private readonly persisted: PersistedState<S>,
  ) {}

  /** Opens the store; the boxes stay open for the whole run. */
  async init(): Promise<void> {
    await this.open();
  }

  /**
   * Writes the JSON map of the state given (states are immutable, so it is the state of the moment of the call).
   * The map is built in a task of its own, not in the one that changed the state; a later call made before that
   * task ran replaces the state to write, and both calls settle with that one write.
   */
  saveAppState(state: S): Promise<void> {
    if (this.pendingSave) {
      this.pendingSave.state = state;
      return this.pendingSave.written;
    }
    const pending: { state: S; written: Promise<void> } = { state, written: Promise.resolve() };
    this.pendingSave = pending;
    pending.written = this.write(pending);
    return pending.written;
  }

  private async write(pending: { readonly state: S }): Promise<void> {
    const database = this.open();
    try {
      await yieldToPage();
    } finally {
      this.pendingSave = null;
    }
    const json = this.persisted.toJson(pending.state);
    await (await database).put(appPersistentBox, json, appStateKey);
  }

  /** The stored state with the restore rules applied; `defaultState` itself when nothing usable is stored. */
  async getAppState(defaultState: S): Promise<S> {
    try {
      const stored = await (await this.open()).get(appPersistentBox, appStateKey);
      const json = stored === undefined ? this.persisted.toJson(defaultState) : asJsonMap(stored);
      const state = this.persisted.fromJson(json);
      // The date is only logged: a broken one must not cost the shopper a readable saved state.
      const lastSync = await this.lastSyncDate.catch((error: unknown) => {
        logger.error(`The last sync date cannot be read: ${String(error)}`);
        return null;
      });
      logger.wtf(`Last sync state - ${lastSync}`);
      return this.persisted.restore(state);
    } catch (error) {
      logger.error(`The stored state cannot be restored, starting from the default state: ${String(error)}`);
      return defaultState;
    }
  }

  /** The date under "lastUpdateDateField" of the box "sys"; the app only reads it. */
  get lastSyncDate(): Promise<DateTime | null> {
    return this.open()
      .then((database) => database.get(sysBox, lastUpdateDateKey))
      .then((value) => {
        if (value === undefined || value === null) return null;
        if (value instanceof Date && !Number.isNaN(value.getTime())) return DateTime.fromDate(value);
        throw new TypeError(`"${lastUpdateDateKey}" holds no date-time: ${String(value)}`);
      });
  }

  private open(): Promise<IDBPDatabase<DbBoxes>> {
    this.database ??= openDB<DbBoxes>(this.name, 1, {
      upgrade(database) {
        database.createObjectStore(appPersistentBox);
        database.createObjectStore(sysBox);
      },
    }).catch((error: unknown) => {
      this.database = null; // the next use tries again
      throw error;
    });
    return this.database;
  }
}

function asJsonMap(value: unknown): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The stored state is not a map: ${String(value)}`);
  }
  return { ...(value as JsonMap) };
}
