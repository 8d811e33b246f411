// Registers the built-in tables with the message layer.
import { verifiedLocale } from './locale_names';
import { initializeMessageLookup } from './message_layer';
import type { MessageLookupByLibrary } from './message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesRu } from './messages_ru';

// Both tables are part of the bundle, so their loaders have nothing to fetch.
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  ru: () => Promise.resolve(),
};

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'ru':
      return messagesRu;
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
 * Registers the table matching `localeName` and answers whether there was one.
 * The registration happens before this returns, so texts switch without waiting for the result.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => Object.hasOwn(_deferredLibraries, name));
  if (availableLocale === undefined) return Promise.resolve(false);
  const loaded = _deferredLibraries[availableLocale]();
  initializeMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return loaded.then(() => true);
}
