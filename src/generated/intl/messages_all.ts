// Registers the built-in tables with the message layer.
import { onDemandCode } from '../../start_up/on_demand_code';
import { verifiedLocale } from './locale_names';
import { initializeMessageLookup } from './message_layer';
import type { MessageLookupByLibrary } from './message_lookup';
import { startMessages as messagesRuStart } from './messages_ru_start';

let messagesEn: MessageLookupByLibrary | undefined;
let messagesRu: MessageLookupByLibrary | undefined;

// The texts the screens read are in the first load's Russian start table; the full table is fetched ahead once
// the first screen is on show and then takes the start table's place.
onDemandCode(async () => {
  messagesRu ??= (await import('./messages_ru')).messages;
  initializeMessageLookup().refreshLocale('ru', _findGeneratedMessagesFor);
});

// Russian, the language most starts resolve to, is in the first load; the English table is fetched when asked
// for, and until it arrives its texts are the properties' defaults, which equal it.
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: async () => {
    messagesEn ??= (await import('./messages_en')).messages;
  },
  ru: () => Promise.resolve(),
};

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'ru':
      return messagesRu ?? messagesRuStart;
    default:
      return undefined;
  }
}

function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== undefined;
}

function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the table matching `localeName` and answers whether there was one. A table of the first load is
 * registered before this returns, so texts switch without waiting for the result; one fetched on demand when
 * it has arrived.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => Object.hasOwn(_deferredLibraries, name));
  if (availableLocale === undefined) return Promise.resolve(false);
  const loaded = _deferredLibraries[availableLocale]();
  const register = () => initializeMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  register();
  // A table that cannot be fetched leaves the defaults, which are the English texts.
  return loaded.then(
    () => (register(), true),
    () => true,
  );
}
