/*
 * Checks an encrypted key-value store over IndexedDB: values must outlive the instance that wrote
 * them, and a value that cannot be decrypted must read as null. Some tests open the same database
 * directly to look at or alter the raw records, with sealed values in 'values' and the crypto key
 * in 'keys'.
 */
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbSecureStorage, openSecureStorageEarly } from './indexed_db_secure_storage';

let databases = 0;
/**
 * Each call gives a new name (ending in 1, then 2), so no test meets a key or value that another
 * one left behind.
 */
const freshName = () => `secure_storage_test_${++databases}`;

describe('IndexedDbSecureStorage', () => {
  it('gives back what it stored, across instances, and never holds the text in the clear', async () => {
    const name = freshName();
    await new IndexedDbSecureStorage(name).write('accessToken', 'eyJ.secret.token');
    expect(await new IndexedDbSecureStorage(name).read('accessToken')).toBe('eyJ.secret.token');

    const db = await openDB(name);
    const sealed = await db.get('values', 'accessToken');
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret');
    const key: CryptoKey = await db.get('keys', 'main');
    // Script can use a non-extractable key to encrypt and decrypt but cannot export its raw bytes.
    expect(key.extractable).toBe(false);
    db.close();
  });

  it('reads nothing for an absent key or after delete', async () => {
    const storage = new IndexedDbSecureStorage(freshName());
    expect(await storage.read('refreshToken')).toBeNull();
    await storage.write('refreshToken', 'r');
    await storage.delete('refreshToken');
    expect(await storage.read('refreshToken')).toBeNull();
  });

  it('works over a database opened before the store was made, for that store and the next ones', async () => {
    const name = freshName();
    openSecureStorageEarly(name);
    // A repeated early opening of the same name must be harmless.
    openSecureStorageEarly(name);
    const first = new IndexedDbSecureStorage(name);
    await first.write('accessToken', 'a');
    const second = new IndexedDbSecureStorage(name);
    expect([await first.read('accessToken'), await second.read('accessToken')]).toEqual(['a', 'a']);
  });

  it('reads what an earlier run stored through a store whose key was read early', async () => {
    const name = freshName();
    await new IndexedDbSecureStorage(name).write('refreshToken', 'r');
    // Here the database already holds a key when it is opened early, unlike in the test above. The
    // store has to use that key, since a new one could not decrypt the value written before.
    openSecureStorageEarly(name);
    const early = new IndexedDbSecureStorage(name);
    expect(await early.read('refreshToken')).toBe('r');
    await early.write('accessToken', 'a');
    expect(await new IndexedDbSecureStorage(name).read('accessToken')).toBe('a');
  });

  it('makes one key when first used from several calls at once', async () => {
    const name = freshName();
    // Both instances meet an empty database at the same moment. If each went on with a key of its
    // own, the reader could decrypt at most one of the two values.
    const storages = [new IndexedDbSecureStorage(name), new IndexedDbSecureStorage(name)];
    await Promise.all(storages.map((storage, i) => storage.write(`k${i}`, `v${i}`)));
    const reader = new IndexedDbSecureStorage(name);
    expect([await reader.read('k0'), await reader.read('k1')]).toEqual(['v0', 'v1']);
  });

  type Sealed = { iv: Uint8Array; data: ArrayBuffer };
  // XOR with 1 flips the lowest bit of each byte, so 0x41 becomes 0x40; the length and the iv stay
  // as they were.
  const flipBits = (sealed: Sealed): Sealed => ({
    ...sealed,
    data: new Uint8Array(sealed.data).map((b) => b ^ 1).buffer,
  });

  // In the second row the sealed bytes are intact and only moved from 'accessToken' to
  // 'refreshToken'. Reading null there requires a sealed value to be tied to the name it was
  // written under.
  it.each([
    ['damaged on disk', 'accessToken', flipBits],
    ['copied under another key', 'refreshToken', (sealed: Sealed) => sealed],
  ])('drops a value %s and reports it, reading none', async (_name, target, tamper) => {
    const database = freshName();
    const onUnreadable = vi.fn();
    const storage = new IndexedDbSecureStorage(database, onUnreadable);
    await storage.write('accessToken', 'a');
    const db = await openDB(database);
    await db.put('values', tamper(await db.get('values', 'accessToken')), target);
    db.close();
    expect(await storage.read(target)).toBeNull();
    expect(onUnreadable).toHaveBeenCalledWith(target, expect.anything());
    // A second read must settle on null as well, not throw.
    expect(await storage.read(target)).toBeNull();
  });
});
