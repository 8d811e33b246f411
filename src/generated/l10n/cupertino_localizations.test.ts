/*
 * Checks which languages the date picker delegate accepts and which month names its loaded texts
 * return, including the numbers just outside 1 to 12.
 */
import { describe, expect, it } from 'vitest';
import { FallbackCupertinoLocalisationsDelegate } from './cupertino_localizations';

const delegate = new FallbackCupertinoLocalisationsDelegate();

describe('date picker texts', () => {
  it.each([
    ['ru', true],
    ['en', true],
    ['de', false],
  ])('supports %s: %s', (languageCode, supported) => {
    expect(delegate.isSupported({ languageCode })).toBe(supported);
  });

  it.each([
    ['ru', 1, 'Январь'],
    ['ru', 5, 'Май'],
    ['ru', 12, 'Декабрь'],
    ['ru', 0, ''],
    ['en', 1, 'January'],
    ['en', 12, 'December'],
  ])('%s month %i is "%s"', async (languageCode, index, name) => {
    // The country is 'RU' for the English rows too, showing that the language alone picks the
    // list.
    const texts = await delegate.load({ languageCode, countryCode: 'RU' });
    expect(texts.datePickerMonth(index)).toBe(name);
  });

  it.each([
    ['ru', 13],
    ['en', 0],
    ['en', 13],
  ])('%s refuses month %i', async (languageCode, index) => {
    // Russian 0 is absent here because its list holds an empty string there, while English 0 reads
    // index -1 and finds nothing.
    const texts = await delegate.load({ languageCode });
    expect(() => texts.datePickerMonth(index)).toThrow(RangeError);
  });

  it('never reloads', () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});
