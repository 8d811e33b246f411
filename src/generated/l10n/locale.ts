// A locale as the view layer hands it over: language, optional script and country.

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "ru", "ru_RU", "zh_Hant_TW": the parts that are present, joined by "_". */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => !!part).join('_');
}

/** Reads a BCP 47 tag such as the browser's `navigator.languages` entries ("en-GB", "zh-Hant-TW"). */
export function localeFromLanguageTag(tag: string): Locale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/);
  const scriptCode = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const countryCode = rest.find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part));
  return {
    languageCode: languageCode.toLowerCase(),
    ...(scriptCode && { scriptCode: scriptCode[0].toUpperCase() + scriptCode.slice(1).toLowerCase() }),
    ...(countryCode && { countryCode: countryCode.toUpperCase() }),
  };
}
