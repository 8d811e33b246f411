import { logger } from '../../util/logger';
import type { PushClickHandler } from '../push_clicks/push_clicks';
import type { InAppMessageHandler, MarketingSdk, MarketingSdkConfig } from './marketing_sdk';

export const marketingDeviceKey = 'marketingDeviceUuid';

/** The `type` of every window message meant for the marketing SDK. */
export const marketingMessageType = 'marketing-sdk';

/**
 * What a page of the app's own origin posts to the app's window (`window.postMessage(message, origin)`) to play
 * the SDK's part. `payload` is plain text: a push's JSON payload, or an in-app message's JSON.
 */
export type MarketingMessage =
  | {
      readonly type: typeof marketingMessageType;
      readonly kind: 'pushClick';
      readonly link: string;
      readonly payload: string;
    }
  | {
      readonly type: typeof marketingMessageType;
      readonly kind: 'inAppMessage';
      readonly id: string;
      readonly redirectUrl: string;
      readonly payload: string;
    };

/** Where the window messages come from: the page's window in the browser. */
export type MessageSource = Pick<EventTarget, 'addEventListener'>;

/**
 * Without the vendor's SDK the web app keeps a random uuid of its own in web storage, and takes push clicks and
 * in-app messages from window messages. Only messages from the page's own origin are taken: any other page can
 * post to a window it holds.
 */
export class StoredMarketingSdk implements MarketingSdk {
  private pushHandler: PushClickHandler | null = null;
  private readonly inAppHandlers = new Set<InAppMessageHandler>();
  private listening = false;

  constructor(
    private readonly storage: Storage,
    private readonly source: MessageSource | null = typeof window === 'undefined' ? null : window,
    private readonly origin: string = globalThis.location?.origin ?? '',
  ) {}

  initialize(config: MarketingSdkConfig): void {
    logger.debug(`Marketing SDK: set up for ${config.domain}`);
  }

  async deviceUuid(): Promise<string> {
    const stored = this.storage.getItem(marketingDeviceKey);
    if (stored) return stored;
    const created = globalThis.crypto.randomUUID();
    this.storage.setItem(marketingDeviceKey, created);
    return created;
  }

  onPushClicked(handler: PushClickHandler): void {
    this.pushHandler = handler;
    this.listen();
  }

  onInAppMessage(handler: InAppMessageHandler): () => void {
    this.inAppHandlers.add(handler);
    this.listen();
    return () => void this.inAppHandlers.delete(handler);
  }

  private listen(): void {
    if (this.listening || this.source === null) return;
    this.listening = true;
    this.source.addEventListener('message', (event) => this.receive(event as MessageEvent));
  }

  private receive(event: MessageEvent): void {
    if (event.origin !== this.origin || this.origin === '') return;
    const message = readMarketingMessage(event.data);
    if (message === null) return;
    if (message.kind === 'pushClick') {
      this.pushHandler?.(message.link, message.payload);
      return;
    }
    const payload = utf8ByteString(message.payload);
    for (const handler of [...this.inAppHandlers]) handler(message.id, message.redirectUrl, payload);
  }
}

/** The message when it has the documented shape, else null (other scripts post messages of their own). */
export function readMarketingMessage(data: unknown): MarketingMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type !== marketingMessageType) return null;
  const texts = (...keys: string[]) => keys.every((key) => typeof message[key] === 'string');
  if (message.kind === 'pushClick' && texts('link', 'payload')) return message as MarketingMessage;
  if (message.kind === 'inAppMessage' && texts('id', 'redirectUrl', 'payload')) return message as MarketingMessage;
  logger.warning('Marketing SDK: a message of an unknown shape was ignored');
  return null;
}

/** The UTF-8 bytes of `text`, one character per byte: the form in which the SDK hands in-app payloads over. */
export function utf8ByteString(text: string): string {
  let bytes = '';
  for (const byte of new TextEncoder().encode(text)) bytes += String.fromCharCode(byte);
  return bytes;
}
