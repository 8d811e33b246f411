export { AppLocalizationDelegate, AppLocalizations } from './app_localizations';
export { DefaultCupertinoLocalizations, FallbackCupertinoLocalisationsDelegate } from './cupertino_localizations';
export { localeFromLanguageTag, localeToString, type Locale } from './locale';
export { appSupportedLocales, resolveLocale } from './locale_resolution';
export type { LocalizationsDelegate } from './localizations_delegate';
