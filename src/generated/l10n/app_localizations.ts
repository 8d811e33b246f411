// The app's texts in the current locale. Every instance reads the same process-wide message state,
// so logic objects may hold their own instance while views take theirs from the localisation scope.
import { canonicalizedLocale } from '../intl/locale_names';
import { message, setDefaultLocale } from '../intl/message_layer';
import { initializeMessages } from '../intl/messages_all';
import { localeToString, type Locale } from './locale';
import type { LocalizationsDelegate } from './localizations_delegate';

/**
 * Instances hold no fields, so any two are interchangeable and a locale change reaches them all at
 * the next read. Each getter passes its own name as the key and the English text as the default.
 * That default is what users see while the English table is still being fetched or when no table
 * matches, so it must equal the English table's entry, which a test compares for every getter.
 */
export class AppLocalizations {
  /** The instance of the nearest localisation scope; throws when the view has none above it. */
  static of(scoped: AppLocalizations | null | undefined): AppLocalizations {
    if (!scoped) {
      throw new Error('No AppLocalizations in scope: install AppLocalizationDelegate in the localisation scope');
    }
    return scoped;
  }

  static maybeOf(scoped: AppLocalizations | null | undefined): AppLocalizations | null {
    return scoped ?? null;
  }

  /** Registers the locale's table and makes it the default before returning; the result is already settled. */
  static load(locale: Locale): Promise<AppLocalizations> {
    // An absent country goes through `localeToString`, which skips missing parts: language 'ru'
    // with 'RU' gives 'ru_RU'. An empty string takes the first branch, where a script is left out
    // as well.
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    // The same name is used for registering and as the default, so `getDefaultLocale` reports this
    // form, country included.
    const localeName = canonicalizedLocale(name);
    // A locale without a table still becomes the default: its texts are then the English defaults.
    void initializeMessages(localeName);
    // No await stands between registering and this line, so no other code can read a text in
    // between. Waiting for the fetch instead would delay the switch.
    setDefaultLocale(localeName);
    return Promise.resolve(new AppLocalizations());
  }

  get aboutDevelopers(): string {
    return message('About developers', 'aboutDevelopers');
  }

  get aboutScanning(): string {
    return message('About scanning', 'aboutScanning');
  }

  get addressInfo(): string {
    return message('Region, city\nStreet, building\nPostal code', 'addressInfo');
  }

  get agreement(): string {
    return message('Agreement', 'agreement');
  }

  get basket(): string {
    return message('Basket', 'basket');
  }

  get catalog(): string {
    return message('Catalog', 'catalog');
  }

  /**
   * The blanks on both sides of the line break belong to the text and also stand in the Russian
   * entry; trimming them here would make the default differ from the English table.
   */
  get emptyProducts(): string {
    return message("We're sorry, but we couldn't \n find anything for your request", 'emptyProducts');
  }

  get error(): string {
    return message('Error', 'error');
  }

  get favorites(): string {
    return message('Favorites', 'favorites');
  }

  get filter(): string {
    return message('Filters', 'filter');
  }

  get historyOrders(): string {
    return message('History of orders', 'historyOrders');
  }

  get incorrectEmail(): string {
    return message('Incorrect email', 'incorrectEmail');
  }

  get incorrectPhone(): string {
    return message('Incorrect phone', 'incorrectPhone');
  }

  /**
   * Shares its English wording with `aboutDevelopers` but needs its own key, because the Russian
   * texts differ: 'О разработчиках' here, 'Информация о разработчиках' there.
   */
  get infoAbout(): string {
    return message('About developers', 'infoAbout');
  }

  get infoDetail(): string {
    return message('Detail info', 'infoDetail');
  }

  get legalInfo(): string {
    return message('Legal information', 'legalInfo');
  }

  get legalInfoData(): string {
    return message('Lumeko LLC\nOGRN 0000000000000\nINN 0000000000\nOKPO 00000000', 'legalInfoData');
  }

  get lookSomethingElse(): string {
    return message('Look for something else', 'lookSomethingElse');
  }

  get mainOffice(): string {
    return message('Main Office', 'mainOffice');
  }

  get nameIsRequired(): string {
    return message('Name is required', 'nameIsRequired');
  }

  get offerContract(): string {
    return message('Offer contract', 'offerContract');
  }

  get ok(): string {
    return message('Ok', 'ok');
  }

  get profile(): string {
    return message('Profile', 'profile');
  }

  /**
   * Russian uses 'Профиль' for both this and `profile`; only the English texts tell the two apart.
   */
  get profile3d(): string {
    return message('3D Profile', 'profile3d');
  }

  get reset(): string {
    return message('Reset', 'reset');
  }

  get save(): string {
    return message('Save', 'save');
  }

  get serverVersion(): string {
    return message('Server version', 'serverVersion');
  }

  get settings(): string {
    return message('Settings', 'settings');
  }

  get smsCodeInsert(): string {
    return message('Code insert automaticly.', 'smsCodeInsert');
  }

  get userAgreementTitle(): string {
    return message('User agreement', 'userAgreementTitle');
  }

  get versionAbout(): string {
    return message('Application version', 'versionAbout');
  }

  get writeToLumeko(): string {
    return message('Write to Lumeko', 'writeToLumeko');
  }

  get writeToTechSupport(): string {
    return message('Write to technical support', 'writeToTechSupport');
  }
}

/**
 * Connects the localisation scope to `AppLocalizations`. It keeps no loaded texts, so several
 * delegates would still share one current locale.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<AppLocalizations> {
  /**
   * The order has no effect here, as the list is just searched for a language; the fallback order
   * lives in `appSupportedLocales`. A new language has to be added to both.
   */
  readonly supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'ru' }];

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  /**
   * Does not ask `isSupported` first: an unsupported locale such as 'de' still loads, becomes the
   * default and shows English.
   */
  load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  /**
   * A new delegate carries nothing that could change the texts, and getters read the current
   * locale themselves, so replacing it calls for no reload.
   */
  shouldReload(): boolean {
    return false;
  }

  /**
   * Compares language codes exactly, case included, and ignores script and country: 'en' with 'GB'
   * is supported, 'de' is not.
   */
  private _isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}
