import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecureStorage } from './secure_storage';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const keyName = 'main';

/** The database name of the app's own secure storage. */
export const secureStorageDatabaseName = 'secure_storage';

interface EarlyOpening {
  readonly database: Promise<IDBPDatabase<SecureSchema>>;
  readonly key: Promise<CryptoKey>;
}

const earlyOpenings = new Map<string, EarlyOpening>();

/**
 * Starts opening a secure storage's database, and reading (or making) its key, before their first use (the first
 * open of a fresh database takes tens of milliseconds); the next store of that name takes these.
 */
export function openSecureStorageEarly(databaseName = secureStorageDatabaseName): void {
  if (earlyOpenings.has(databaseName)) return;
  const database = openSecureDatabase(databaseName);
  const key = database.then(loadOrCreateKey);
  // Their failures are seen by the store that takes them, and the store then tries afresh.
  database.catch(() => {});
  key.catch(() => {});
  earlyOpenings.set(databaseName, { database, key });
}

function takeEarlyOpening(databaseName: string): EarlyOpening | undefined {
  const opening = earlyOpenings.get(databaseName);
  earlyOpenings.delete(databaseName);
  return opening;
}

function openSecureDatabase(databaseName: string): Promise<IDBPDatabase<SecureSchema>> {
  return openDB<SecureSchema>(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore('keys');
      db.createObjectStore('values');
    },
  });
}

/**
 * Texts sealed with AES-GCM under a key that Web Crypto will not export; the key lives in the same small
 * database, so its raw bytes never reach script. Each value is bound to its key name, so swapped entries do not
 * decrypt.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private database: Promise<IDBPDatabase<SecureSchema>> | null = null;
  private cryptoKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly databaseName = secureStorageDatabaseName,
    private readonly onUnreadable: (key: string, error: unknown) => void = () => {},
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = await (await this.db()).get('values', key);
    if (sealed === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // A value sealed under a lost key or damaged on disk cannot come back; drop it so it is written afresh.
      this.onUnreadable(key, error);
      await (await this.db()).delete('values', key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.key(),
      encode(value),
    );
    await (await this.db()).put('values', { iv, data }, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.db()).delete('values', key);
  }

  private db(): Promise<IDBPDatabase<SecureSchema>> {
    if (!this.database) this.takeEarlyOpening();
    if (!this.database) {
      const opening = openSecureDatabase(this.databaseName);
      this.database = opening;
      this.forgetOnFailure(opening);
    }
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    if (!this.database) this.takeEarlyOpening();
    if (!this.cryptoKey) {
      const loading = this.db().then(loadOrCreateKey);
      this.cryptoKey = loading;
      this.forgetOnFailure(loading);
    }
    return this.cryptoKey;
  }

  private takeEarlyOpening(): void {
    const early = takeEarlyOpening(this.databaseName);
    if (!early) return;
    this.database = early.database;
    this.cryptoKey = early.key;
    this.forgetOnFailure(early.database);
    this.forgetOnFailure(early.key);
  }

  // A failed open or key read is tried again on the next call instead of failing forever.
  private forgetOnFailure(attempt: Promise<unknown>): void {
    attempt.catch(() => {
      if (this.database === attempt) this.database = null;
      if (this.cryptoKey === attempt) this.cryptoKey = null;
    });
  }
}

async function loadOrCreateKey(db: IDBPDatabase<SecureSchema>): Promise<CryptoKey> {
  const stored = await db.get('keys', keyName);
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await db.add('keys', created, keyName);
    return created;
  } catch {
    // Another tab made the key first: use that one, or the values would be sealed under two keys.
    const winner = await db.get('keys', keyName);
    if (!winner) throw new Error('The secure storage key could not be stored');
    return winner;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
