import { logger } from '../../util/logger';
import type { IncomingLinkHandler, IncomingLinks } from './incoming_links';

/** The `type` of every window message that hands the app a link. */
export const appLinkMessageType = 'app-link';

/**
 * What a page of the app's own origin posts to the app's window (`window.postMessage(message, origin)`) to open
 * a link in the running app, as a phone does with a link tapped elsewhere.
 */
export interface AppLinkMessage {
  readonly type: typeof appLinkMessageType;
  readonly link: string;
}

/** The message when it has the documented shape, else null (other scripts post messages of their own). */
export function readAppLinkMessage(data: unknown): AppLinkMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type !== appLinkMessageType) return null;
  if (typeof message.link === 'string') return message as unknown as AppLinkMessage;
  logger.warning('App links: a message of an unknown shape was ignored');
  return null;
}

/** Where the window messages come from: the page's window in the browser. */
export interface LinkMessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Takes links from window messages. Only messages from the page's own origin count: any other page can post to
 * a window it holds.
 */
export class BrowserIncomingLinks implements IncomingLinks {
  constructor(
    private readonly source: LinkMessageSource | null = typeof window === 'undefined' ? null : window,
    private readonly origin: string = globalThis.location?.origin ?? '',
  ) {}

  onLink(handler: IncomingLinkHandler): () => void {
    const source = this.source;
    if (source === null || this.origin === '') return () => {};
    const listener = (event: MessageEvent) => {
      if (event.origin !== this.origin) return;
      const message = readAppLinkMessage(event.data);
      if (message !== null) handler(message.link);
    };
    source.addEventListener('message', listener);
    return () => source.removeEventListener('message', listener);
  }
}
