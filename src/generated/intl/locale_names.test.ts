/*
 * Pins down how locale names are normalised, shortened and matched against a set of known names,
 * as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale_names';

describe('canonicalizedLocale', () => {
  // "en_u" has four characters and returns early; in "zh-Hant-TW" just the first separator
  // changes, and a region of four or more characters keeps its case.
  it.each([
    ['ru', 'ru'],
    ['ru_RU', 'ru_RU'],
    ['ru-ru', 'ru_RU'],
    ['en-us', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['es-419', 'es_419'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['en_u', 'en_u'],
    ['english', 'english'],
  ])('%s -> %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('shortLocale', () => {
  it.each([
    ['ru_RU', 'ru'],
    ['EN-gb', 'en'],
    ['RU', 'ru'],
    ['FIL', 'fil'],
    ['English', 'English'],
  ])('%s -> %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('verifiedLocale', () => {
  const names = new Set(['en', 'ru', 'pt_BR']);
  const exists = (name: string) => names.has(name);

  // "pt-br" matches by its canonical form, "EN_us" by its short one, since "EN_US" is unknown.
  it.each([
    ['ru', 'ru'],
    ['ru_RU', 'ru'],
    ['pt-br', 'pt_BR'],
    ['EN_us', 'en'],
    ['de_DE', undefined],
  ])('%s matches %s', (name, match) => {
    expect(verifiedLocale(name, exists)).toBe(match);
  });
});
