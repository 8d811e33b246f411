import type { PushClicks } from '../push_clicks/push_clicks';

/** How the app sets the SDK up once, at start. */
export interface MarketingSdkConfig {
  readonly domain: string;
  readonly endpointIos: string;
  readonly endpointAndroid: string;
  readonly subscribeCustomerIfCreated: boolean;
  readonly previousDeviceUUID: string;
  readonly previousInstallationId: string;
  readonly shouldCreateCustomer: boolean;
}

/**
 * Called with an in-app message's id, its redirect address and its payload. The payload is the UTF-8 bytes of
 * the message's JSON, one byte per character, as the SDK hands it over.
 */
export type InAppMessageHandler = (id: string, redirectUrl: string, payload: string) => void;

/** The marketing SDK: device identity, push clicks and in-app messages. */
export interface MarketingSdk extends PushClicks {
  initialize(config: MarketingSdkConfig): void;
  /** The SDK's device id; it may take a while to come. */
  deviceUuid(): Promise<string>;
  /** Registers the handler of the custom in-app messages; returns its removal. */
  onInAppMessage(handler: InAppMessageHandler): () => void;
}
