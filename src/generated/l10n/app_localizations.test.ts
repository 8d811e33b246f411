/*
 * Follows a locale from resolution through `AppLocalizations.load` to the text a getter returns.
 * Loading registers a table and sets the default locale, both in module state, so the modules are
 * loaded anew before each test and reached through the variables below. The tables imported at the
 * top stay outside those resets and serve as the expected values. Further groups cover the
 * handover from the start table to the full one, the result of `initializeMessages` and the
 * delegate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messages as en } from '../intl/messages_en';
import { messages as ru } from '../intl/messages_ru';
import { startMessages as ruStart } from '../intl/messages_ru_start';
import type { AppLocalizations as AppLocalizationsType } from './app_localizations';

// The message state is process-wide: every test starts from freshly loaded modules.
let l10n: typeof import('./index');
let layer: typeof import('../intl/message_layer');
let intl: typeof import('../intl/messages_all');
let onDemand: typeof import('../../start_up/on_demand_code');

beforeEach(async () => {
  // The reset must come before the imports, which would otherwise return the cached modules with
  // the previous test's locale and tables. All four imports follow the same reset, so they share
  // one message state: what `l10n` loads is visible through `layer`.
  vi.resetModules();
  l10n = await import('./index');
  layer = await import('../intl/message_layer');
  intl = await import('../intl/messages_all');
  onDemand = await import('../../start_up/on_demand_code');
});

/**
 * The getters sit on the prototype, while `of`, `maybeOf` and `load` are static and belong to the
 * class itself. Dropping the constructor therefore leaves just the text properties, and a new
 * getter joins the checks below by itself.
 */
const textKeys = Object.getOwnPropertyNames((await import('./app_localizations')).AppLocalizations.prototype).filter(
  (name) => name !== 'constructor',
) as (keyof AppLocalizationsType)[];

describe('AppLocalizations', () => {
  it('gives the English defaults before the first load', () => {
    const texts = new l10n.AppLocalizations();
    expect(texts.basket).toBe('Basket');
    expect(layer.getDefaultLocale()).toBeUndefined();
  });

  it.each([
    [['de-DE'], 'ru', 'Корзина'],
    [['en-GB', 'ru-RU'], 'en', 'Basket'],
    [['uk-UA', 'ru-RU'], 'ru', 'Корзина'],
    [[], 'ru', 'Корзина'],
  ])('device locales %j load %s', async (tags, locale, basket) => {
    // For 'uk-UA' then 'ru-RU', Ukrainian matches nothing and the second tag matches by language,
    // giving plain 'ru'. German alone and an empty list both end at the first supported locale,
    // also 'ru'.
    const resolved = l10n.resolveLocale(tags.map(l10n.localeFromLanguageTag));
    const texts = await l10n.AppLocalizations.load(resolved);
    expect(layer.getDefaultLocale()).toBe(locale);
    expect(texts.basket).toBe(basket);
  });

  it('reads the Russian table for Russian with a country, through the short name', async () => {
    const texts = await l10n.AppLocalizations.load({ languageCode: 'ru', countryCode: 'RU' });
    // The default keeps the full name 'ru_RU'; the table is registered under 'ru' and found when
    // the text is looked up.
    expect(layer.getDefaultLocale()).toBe('ru_RU');
    expect(texts.settings).toBe('Настройки');
  });

  it('uses the language alone when the country code is empty', async () => {
    // An empty country code makes `load` take the language code alone, so the script 'Cyrl' is
    // dropped too and the default is not 'ru_Cyrl'.
    await l10n.AppLocalizations.load({ languageCode: 'ru', scriptCode: 'Cyrl', countryCode: '' });
    expect(layer.getDefaultLocale()).toBe('ru');
  });

  it('switches every instance, held ones too, when another locale loads', async () => {
    // Created before any load, this instance still changes language, because its getters ask the
    // shared state at each read and store no text.
    const held = new l10n.AppLocalizations();
    const scoped = await l10n.AppLocalizations.load({ languageCode: 'ru' });
    expect([held.profile3d, scoped.profile3d]).toEqual(['Профиль', 'Профиль']);
    await l10n.AppLocalizations.load({ languageCode: 'en' });
    expect([held.profile3d, l10n.AppLocalizations.of(scoped).profile3d]).toEqual(['3D Profile', '3D Profile']);
  });

  it('applies the texts before the load result settles', () => {
    // The promise is deliberately not awaited: the Russian start table is registered and made
    // current synchronously, so the next line already reads it.
    void l10n.AppLocalizations.load({ languageCode: 'ru' });
    expect(new l10n.AppLocalizations().error).toBe('Ошибка');
  });

  it('falls back to the English defaults for a locale without a table', async () => {
    await l10n.AppLocalizations.load({ languageCode: 'ru' });
    // The Russian table stays registered, but 'de_DE' matches neither it nor an English one, so
    // the getter's own default is returned.
    const texts = await l10n.AppLocalizations.load({ languageCode: 'de', countryCode: 'DE' });
    expect(layer.getDefaultLocale()).toBe('de_DE');
    expect(texts.basket).toBe('Basket');
    expect(await intl.initializeMessages('de_DE')).toBe(false);
  });

  it('gives the caller default text for a key the Russian table lacks', async () => {
    await l10n.AppLocalizations.load({ languageCode: 'ru' });
    expect(layer.message('Test account', 'testAccount')).toBe('Test account');
    // The odd default shows that the text comes from the table: had the lookup missed, the
    // question mark would appear.
    expect(layer.message('Корзина?', 'basket')).toBe('Корзина');
  });

  it.each([
    ['ru', ru],
    ['en', en],
  ])('reads every text property from the %s table', async (languageCode, table) => {
    const texts = await l10n.AppLocalizations.load({ languageCode });
    // Guards the loop below, which would pass without checking anything if the key list were
    // empty.
    expect(textKeys).toHaveLength(33);
    // For English this holds whether or not the fetched table has arrived, since each getter's
    // default has to equal the table's text.
    for (const key of textKeys) expect(texts[key], key).toBe(table.lookupMessage('', key, []));
  });

  it('refuses a view without localisations in scope', () => {
    expect(() => l10n.AppLocalizations.of(null)).toThrow(/No AppLocalizations/);
    expect(l10n.AppLocalizations.maybeOf(undefined)).toBeNull();
  });
});

describe('the Russian start table', () => {
  it("holds exactly the keys of the text properties, with the full table's texts", () => {
    expect([...ruStart.messages.keys()].sort()).toEqual([...textKeys].sort());
    // `toBe` compares the functions themselves, so equal wording is not enough: the full table
    // must reuse the start table's entries.
    for (const [key, entry] of ruStart.messages) expect(ru.messages.get(key), key).toBe(entry);
    expect(String(ruStart)).toBe('ru');
  });

  it('gives way to the full table once that has been fetched', async () => {
    const texts = await l10n.AppLocalizations.load({ languageCode: 'ru', countryCode: 'RU' });
    // This read also makes the lookup remember the start table for 'ru_RU'. The refresh has to
    // clear that memory, or the wait below would keep getting the default.
    expect(layer.message('About the service', 'aboutService')).toBe('About the service');
    onDemand.preloadOnDemandCode();
    // The full table comes from a dynamic import that nothing here can await, so the check is
    // repeated until it passes.
    await vi.waitFor(() => expect(layer.message('About the service', 'aboutService')).toBe('О сервисе'));
    expect(layer.message('', 'availableProductShopsCount', [2])).toBe('Доступно в 2 маркетплейсах');
    expect(texts.basket).toBe('Корзина');
  });
});

describe('initializeMessages', () => {
  it.each([
    ['ru', true],
    ['ru_RU', true],
    ['en-us', true],
    ['de', false],
  ])('%s -> %s', async (name, found) => {
    // The result tells whether a table matches the name, not whether its texts are in use; the
    // default locale is left alone.
    expect(await intl.initializeMessages(name)).toBe(found);
  });

  it('leaves the texts at their defaults when nothing matched', async () => {
    await intl.initializeMessages('de');
    // Naming 'ru' as the default is not enough to get Russian texts; its table must have been
    // registered first, and 'de' registered none.
    layer.setDefaultLocale('ru');
    expect(new l10n.AppLocalizations().basket).toBe('Basket');
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'ru' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ru', scriptCode: 'Latn' }, true],
    [{ languageCode: 'de' }, false],
  ])('supports %j: %s', (locale, supported) => {
    // The language alone decides, so a country or script that is not listed, such as 'GB' or
    // 'Latn', does no harm.
    expect(new l10n.AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads through AppLocalizations and never reloads', async () => {
    const delegate = new l10n.AppLocalizationDelegate();
    expect((await delegate.load({ languageCode: 'ru' })).catalog).toBe('Каталог');
    expect(delegate.shouldReload()).toBe(false);
  });
});
