/*
 * Plays the marketing SDK in memory: registering only stores a handler, and the two play methods
 * then call the stored handlers synchronously, with no window message in between. A single push
 * handler is held, so a later registration replaces the earlier one, while in-app handlers gather
 * in a set.
 */
import type { PushClickHandler } from '../push_clicks/push_clicks';
import type { InAppMessageHandler, MarketingSdk, MarketingSdkConfig } from './marketing_sdk';

export class FakeMarketingSdk implements MarketingSdk {
  config: MarketingSdkConfig | null = null;
  private pushHandler: PushClickHandler | null = null;
  private readonly inAppHandlers = new Set<InAppMessageHandler>();

  constructor(readonly uuid = 'mb-device-1') {}

  initialize(config: MarketingSdkConfig): void {
    this.config = config;
  }

  async deviceUuid(): Promise<string> {
    return this.uuid;
  }

  onPushClicked(handler: PushClickHandler): void {
    this.pushHandler = handler;
  }

  onInAppMessage(handler: InAppMessageHandler): () => void {
    this.inAppHandlers.add(handler);
    return () => void this.inAppHandlers.delete(handler);
  }

  get inAppHandlerCount(): number {
    return this.inAppHandlers.size;
  }

  /** Plays a click on a push. */
  clickPush(link: string, payload: string): void {
    // With no handler registered the click is dropped silently.
    this.pushHandler?.(link, payload);
  }

  /** Plays an in-app message; `payload` is in the SDK's form (UTF-8 bytes, one per character). */
  sendInAppMessage(payload: string, id = 'message-1', redirectUrl = ''): void {
    // The set is copied first, so a handler that adds or removes handlers while it runs does not
    // change who gets this message.
    for (const handler of [...this.inAppHandlers]) handler(id, redirectUrl, payload);
  }
}
