/*
 * Checks loading of the token pair from in-memory stores: secure values win, plain ones are moved
 * over, and the plain copies disappear.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../platform/preferences/memory_storage';
import { WebStoragePreferences } from '../../../platform/preferences/preferences_store';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import { TokenRepository } from './token_repository';

describe('TokenRepository', () => {
  // Each key is settled by itself, so one token may come from each store; in the stale row 'new'
  // wins and 'old' is dropped.
  it.each([
    ['nothing stored', {}, {}, { accessToken: null, refreshToken: null }, {}],
    ['secure tokens', { accessToken: 'a', refreshToken: 'r' }, {}, { accessToken: 'a', refreshToken: 'r' }, {}],
    ['old tokens only', {}, { accessToken: 'a', refreshToken: 'r' }, { accessToken: 'a', refreshToken: 'r' }, {}],
    ['one key in each', { accessToken: 'a' }, { refreshToken: 'r' }, { accessToken: 'a', refreshToken: 'r' }, {}],
    [
      'a stale copy beside a secure one',
      { accessToken: 'new' },
      { accessToken: 'old' },
      { accessToken: 'new', refreshToken: null },
      {},
    ],
  ])('loads %s, and leaves no token in the plain preferences', async (_name, secured, plain, expected, leftPlain) => {
    const secure = new MemorySecureStorage();
    for (const [key, value] of Object.entries(secured)) secure.values.set(key, value);
    // The locale is an unrelated entry that loading must leave alone.
    const preferences = new MemoryStorage({ ...plain, locale: 'ru' });
    const tokens = new TokenRepository(secure, new WebStoragePreferences(preferences));

    expect(await tokens.load()).toEqual(expected);
    // Tokens found only in the preferences must now be in secure storage, and a missing one must
    // not be written as null.
    expect(Object.fromEntries(secure.values)).toEqual(
      Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== null)),
    );
    // The one added is the locale entry, so with nothing else left the length is 1.
    expect(preferences.length).toBe(Object.keys(leftPlain).length + 1);
  });
});
