/*
 * Runs browser-style tags through `localeFromLanguageTag` and then `resolveLocale`, first against
 * the app's own two locales and then against a list with countries. The last group checks parsing
 * and the text form separately.
 */
import { describe, expect, it } from 'vitest';
import { localeFromLanguageTag, localeToString, type Locale } from './locale';
import { resolveLocale } from './locale_resolution';

describe('resolveLocale against Russian and English', () => {
  it.each([
    [[], 'ru'],
    [['de'], 'ru'],
    [['en-GB'], 'en'],
    [['de', 'en-GB'], 'en'],
    [['en-US', 'ru-RU'], 'en'],
    [['ru-RU', 'en'], 'ru'],
    [['zh-Hant-TW', 'fr', 'en-AU'], 'en'],
    // a full match lower in the list beats a language-only match above it
    [['de', 'en-GB', 'ru'], 'ru'],
  ])('%j -> %s', (tags, languageCode) => {
    expect(resolveLocale(tags.map(localeFromLanguageTag))).toEqual({ languageCode });
  });

  it('prefers language and country, then the language, then the country alone', () => {
    const supported: Locale[] = [
      { languageCode: 'en' },
      { languageCode: 'pt', countryCode: 'BR' },
      { languageCode: 'pt', countryCode: 'PT' },
    ];
    const resolve = (...tags: string[]) => localeToString(resolveLocale(tags.map(localeFromLanguageTag), supported));
    // No entry has Angola's code, so the first Portuguese one listed wins.
    expect(resolve('pt-AO')).toBe('pt_BR');
    // Plain 'pt' would settle for 'pt_BR', but the next tag shares its language, so the choice
    // waits and 'pt-PT' matches in full.
    expect(resolve('pt', 'pt-PT')).toBe('pt_PT');
    // German matches nothing, which leaves the country 'PT' to decide.
    expect(resolve('de-PT')).toBe('pt_PT');
  });
});

describe('locale text forms', () => {
  it.each([
    ['ru', { languageCode: 'ru' }, 'ru'],
    ['en-gb', { languageCode: 'en', countryCode: 'GB' }, 'en_GB'],
    ['zh-hant-tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    ['es-419', { languageCode: 'es', countryCode: '419' }, 'es_419'],
    ['ru_RU', { languageCode: 'ru', countryCode: 'RU' }, 'ru_RU'],
  ])('%s', (tag, locale, text) => {
    expect(localeFromLanguageTag(tag)).toEqual(locale);
    expect(localeToString(locale)).toBe(text);
  });
});
