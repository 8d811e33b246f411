// The process-wide message state: the default locale and the tables registered so far.
// Texts depend only on this state, never on the object that asks for them.
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { MessageArgs, MessageLookupByLibrary } from './message_lookup';

const systemLocale = 'en_US';

export type LocaleFinder = (canonicalName: string) => MessageLookupByLibrary | undefined;

export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  addLocale(name: string, find: LocaleFinder): void {
    if (!this.localeExists(name)) this.store(name, find);
  }

  /** Finds the table of a registered locale again, for a fuller table that has arrived since. */
  refreshLocale(name: string, find: LocaleFinder): void {
    if (this.localeExists(name)) this.store(name, find);
  }

  lookupMessage(defaultText: string, locale: string, key: string, args: MessageArgs): string {
    const table = locale === this.lastLocale ? this.lastLookup : this.findTable(locale);
    return table === undefined ? defaultText : table.lookupMessage(defaultText, key, args);
  }

  private store(name: string, find: LocaleFinder): void {
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (table === undefined) return;
    this.availableMessages.set(name, table);
    this.availableMessages.set(canonical, table);
    // A locale remembered as having no table, or as having an earlier one, may match the new one.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  private findTable(locale: string): MessageLookupByLibrary | undefined {
    const matched = verifiedLocale(locale, (name) => this.localeExists(name)) ?? locale;
    this.lastLocale = locale;
    this.lastLookup = this.availableMessages.get(matched);
    return this.lastLookup;
  }
}

let defaultLocale: string | undefined;
let messageLookup: CompositeMessageLookup | undefined;

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** The default locale; while none is set, the system locale, which then becomes the default. */
export function getCurrentLocale(): string {
  defaultLocale ??= systemLocale;
  return defaultLocale;
}

/** The current locale as a BCP 47 tag for `Intl` formats; a name `Intl` cannot read falls back to English. */
export function currentLocaleTag(): string {
  try {
    return Intl.getCanonicalLocales(getCurrentLocale().replaceAll('_', '-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** Installs the composite lookup on first use and keeps it afterwards. */
export function initializeMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

/** The text of `key` in the current locale; `defaultText` until a table is loaded or when the key is missing. */
export function message(defaultText: string, key: string, args: MessageArgs = []): string {
  if (messageLookup === undefined) return defaultText;
  return messageLookup.lookupMessage(defaultText, getCurrentLocale(), key, args);
}
