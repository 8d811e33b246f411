// Picks the app's locale from the device's preferred locales.
import type { Locale } from './locale';

/** The locales the app offers; the first one serves every device that prefers none of them. */
export const appSupportedLocales: readonly Locale[] = [{ languageCode: 'ru' }, { languageCode: 'en' }];

/**
 * A full match wins, then language and script, then language and country, then the language alone,
 * then the country alone; with no match at all, the first supported locale.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = appSupportedLocales,
): Locale {
  const first = supported[0];
  if (first === undefined) throw new Error('resolveLocale needs at least one supported locale');
  if (preferred.length === 0) return first;

  const full = new Map<string, Locale>();
  const byLanguageAndScript = new Map<string, Locale>();
  const byLanguageAndCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  const remember = (map: Map<string, Locale>, key: string, locale: Locale) => {
    if (!map.has(key)) map.set(key, locale);
  };
  for (const locale of supported) {
    remember(full, fullKey(locale), locale);
    remember(byLanguageAndScript, `${locale.languageCode}_${locale.scriptCode ?? ''}`, locale);
    remember(byLanguageAndCountry, `${locale.languageCode}_${locale.countryCode ?? ''}`, locale);
    remember(byLanguage, locale.languageCode, locale);
    if (locale.countryCode) remember(byCountry, locale.countryCode, locale);
  }

  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (const [index, userLocale] of preferred.entries()) {
    const exact = full.get(fullKey(userLocale));
    if (exact !== undefined) return exact;
    if (userLocale.scriptCode) {
      const match = byLanguageAndScript.get(`${userLocale.languageCode}_${userLocale.scriptCode}`);
      if (match !== undefined) return match;
    }
    if (userLocale.countryCode) {
      const match = byLanguageAndCountry.get(`${userLocale.languageCode}_${userLocale.countryCode}`);
      if (match !== undefined) return match;
    }
    // A language-only match of a higher-ranked locale holds unless this one matched better above.
    if (languageMatch !== undefined) return languageMatch;
    languageMatch = byLanguage.get(userLocale.languageCode);
    // The most preferred locale's language is taken at once, unless the next one shares it and may match better.
    if (languageMatch !== undefined && index === 0 && preferred[1]?.languageCode !== userLocale.languageCode) {
      return languageMatch;
    }
    if (countryMatch === undefined && userLocale.countryCode) countryMatch = byCountry.get(userLocale.countryCode);
  }
  return languageMatch ?? countryMatch ?? first;
}

function fullKey(locale: Locale): string {
  return `${locale.languageCode}_${locale.scriptCode ?? ''}_${locale.countryCode ?? ''}`;
}
