// One locale's table of messages.

export type MessageArgs = readonly unknown[];
export type MessageFunction = (...args: MessageArgs) => string;

export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  /** The entry's text, or the caller's default text when the table has no entry under the key. */
  lookupMessage(defaultText: string, key: string, args: MessageArgs): string {
    const entry = this.messages.get(key === '' ? defaultText : key);
    return entry === undefined ? defaultText : entry(...args);
  }

  toString(): string {
    return this.localeName;
  }
}
