// The Russian texts the app's screens read, in the first load so that a Russian start never shows an English
// default; the rest of the Russian table is fetched after the first screen is on show.
import { MessageLookupByLibrary, simpleMessage, type MessageFunction } from './message_lookup';

/**
 * Kept as pairs and exported, so that another table can be built from the same function objects; a
 * test compares each entry with the full table's by identity, so a retyped copy of a text would
 * fail it. The keys must equal the getters of `AppLocalizations`: a new getter needs its entry
 * here, or a Russian start would show its English default.
 */
export const russianStartEntries: readonly (readonly [string, MessageFunction])[] = [
  ['aboutDevelopers', simpleMessage('Информация о разработчиках')],
  ['aboutScanning', simpleMessage('Информация о сканировании')],
  ['addressInfo', simpleMessage('Регион, город\nУлица, дом\nПочтовый индекс')],
  ['agreement', simpleMessage('Соглашение')],
  ['basket', simpleMessage('Корзина')],
  ['catalog', simpleMessage('Каталог')],
  ['emptyProducts', simpleMessage('Нам жаль, но мы ничего не смогли \n найти по вашему запросу')],
  ['error', simpleMessage('Ошибка')],
  ['favorites', simpleMessage('Избранное')],
  ['filter', simpleMessage('Фильтры')],
  ['historyOrders', simpleMessage('Мои заказы')],
  ['incorrectEmail', simpleMessage('Некорректный email')],
  ['incorrectPhone', simpleMessage('Некорректный телефон')],
  ['infoAbout', simpleMessage('О разработчиках')],
  ['infoDetail', simpleMessage('Инфо о товаре')],
  ['legalInfo', simpleMessage('Юридическая финормация')],
  ['legalInfoData', simpleMessage('ООО «Lumeko»\nОГРН 0000000000000\nИНН 0000000000\nОКПО 00000000')],
  ['lookSomethingElse', simpleMessage('Поискать что-то другое')],
  ['mainOffice', simpleMessage('Главный офис')],
  ['nameIsRequired', simpleMessage('Необходимо указать имя')],
  ['offerContract', simpleMessage('Договор оферты')],
  ['ok', simpleMessage('ОК')],
  ['profile', simpleMessage('Профиль')],
  ['profile3d', simpleMessage('Профиль')],
  ['reset', simpleMessage('Сбросить')],
  ['save', simpleMessage('Сохранить')],
  ['serverVersion', simpleMessage('Версия сервера')],
  ['settings', simpleMessage('Настройки')],
  ['smsCodeInsert', simpleMessage('Код был вставлен автоматически.')],
  ['userAgreementTitle', simpleMessage('Политика конфиденциальности')],
  ['versionAbout', simpleMessage('Версия приложения')],
  ['writeToLumeko', simpleMessage('Написать в Lumeko')],
  ['writeToTechSupport', simpleMessage('Написать в техподдержку')],
];

/**
 * Inherits the lookup, so a key outside these entries, such as 'aboutService', gives the caller's
 * default text until the full table takes over.
 */
class StartMessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'ru';
  /**
   * A map keeps the last of two pairs with the same key, so a duplicate above would silently
   * replace the earlier text.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = new Map(russianStartEntries);
}

/**
 * One shared instance, which `messages_all` hands out for 'ru' as long as its `messagesRu` is
 * undefined.
 */
export const startMessages = new StartMessageLookup();
