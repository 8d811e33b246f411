/*
 * Compares the full Russian and English tables directly, without registering them or setting a
 * locale. The first tests hold the two key sets, argument counts and non-empty texts in step, so
 * an entry added to one table alone shows up here. The later ones read chosen entries through
 * `lookupMessage`, where an empty default makes a missing key visible.
 */
import { describe, expect, it } from 'vitest';
import type { MessageLookupByLibrary } from './message_lookup';
import { messages as en } from './messages_en';
import { messages as ru } from './messages_ru';

const englishOnly = ['scanServerVersion', 'testAccount'];

describe('message tables', () => {
  it('have the same keys, except the two English-only ones', () => {
    // Both key lists are sorted because a map yields its keys in insertion order, which may differ
    // between the tables.
    const russianKeys = [...ru.messages.keys()].sort();
    const englishKeys = [...en.messages.keys()].filter((key) => !englishOnly.includes(key)).sort();
    expect(russianKeys).toEqual(englishKeys);
    // The totals pin the size as well: 210 English entries less the two in `englishOnly` leave 208
    // Russian ones. Adding a message means raising both numbers.
    expect([ru.messages.size, en.messages.size]).toEqual([208, 210]);
    for (const key of englishOnly) expect(ru.messages.has(key)).toBe(false);
  });

  it('take the same arguments for the same key', () => {
    const arities = (table: MessageLookupByLibrary) =>
      [...table.messages].filter(([, entry]) => entry.length > 0).map(([key, entry]) => [key, entry.length]);
    // `length` counts declared parameters, so closures made by `simpleMessage` have 0 and drop
    // out, leaving the one entry that takes a value.
    expect(arities(ru)).toEqual([['availableProductShopsCount', 1]]);
    expect(arities(en)).toEqual(arities(ru));
  });

  it('give a non-empty text for every plain entry', () => {
    for (const table of [ru, en]) {
      for (const [key, entry] of table.messages) {
        if (entry.length === 0) expect(entry().trim(), `${table.localeName}.${key}`).not.toBe('');
      }
    }
  });

  it('insert the argument of availableProductShopsCount between the fixed parts', () => {
    expect(ru.lookupMessage('', 'availableProductShopsCount', [3])).toBe('Доступно в 3 маркетплейсах');
    expect(en.lookupMessage('', 'availableProductShopsCount', [3])).toBe('Available in 3 shops');
  });

  it.each([
    ['ru', 'profile3d', 'Профиль'],
    ['en', 'profile3d', '3D Profile'],
    ['ru', 'historyOrders', 'Мои заказы'],
    ['en', 'historyOrders', 'History of orders'],
    ['ru', 'ok', 'ОК'],
    ['ru', 'emptyProducts', 'Нам жаль, но мы ничего не смогли \n найти по вашему запросу'],
    ['en', 'emptyProducts', "We're sorry, but we couldn't \n find anything for your request"],
    ['ru', 'logoutTitle', 'Вы действительно хотите\nвыйти из аккаунта?'],
    ['ru', 'noNetwork', 'Нет подключения к сети'],
  ])('%s %s', (locale, key, text) => {
    expect((locale === 'ru' ? ru : en).lookupMessage('default', key, [])).toBe(text);
  });

  it('keep the blanks around "and"', () => {
    expect(['один', 'два'].join(ru.lookupMessage('', 'and', []))).toBe('один и два');
    expect(['one', 'two'].join(en.lookupMessage('', 'and', []))).toBe('one and two');
  });

  it('give the caller default text for a key without an entry', () => {
    // Russian has no such entry, so the caller's text comes back; English has one, so 'fallback'
    // is ignored.
    expect(ru.lookupMessage('Test account', 'testAccount', [])).toBe('Test account');
    expect(en.lookupMessage('fallback', 'testAccount', [])).toBe('Test account');
  });

  it('name their locale', () => {
    expect([String(ru), String(en)]).toEqual(['ru', 'en']);
  });
});
