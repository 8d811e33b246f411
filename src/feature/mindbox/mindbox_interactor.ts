import type { InAppMessageHandler, MarketingSdk, MarketingSdkConfig } from '../../platform/marketing_sdk/marketing_sdk';
import type { PushClickHandler } from '../../platform/push_clicks/push_clicks';
import { reportError } from '../../util/report_error';

export function marketingSdkConfig(domain: string): MarketingSdkConfig {
  return Object.freeze({
    domain,
    endpointIos: 'brindamore-ios',
    endpointAndroid: 'brindamore-android',
    subscribeCustomerIfCreated: true,
    previousDeviceUUID: '',
    previousInstallationId: '',
    shouldCreateCustomer: true,
  });
}

/** The one owner of the marketing SDK: sets it up when made and keeps the device id it assigns. */
export class MindboxInteractor {
  private uuid: string | null = null;
  private pushLink: string | null = null;

  constructor(
    private readonly sdk: MarketingSdk,
    domain: string,
  ) {
    sdk.initialize(marketingSdkConfig(domain));
  }

  /** The SDK's device id; null until the SDK has answered. The backend gets it in "DeviceUUID". */
  get deviceUUID(): string | null {
    return this.uuid;
  }

  /** Asks the SDK for its device id; the first answer is kept for the run. */
  init(): void {
    this.sdk
      .deviceUuid()
      .then((uuid) => void (this.uuid ??= uuid))
      .catch(reportError);
  }

  /** The link of the last push click of the run; null before one, or when it had none. */
  get lastPushLink(): string | null {
    return this.pushLink;
  }

  onPushClicked(handler: PushClickHandler): void {
    this.sdk.onPushClicked((link, payload) => {
      this.pushLink = link === '' ? null : link;
      handler(link, payload);
    });
  }

  /** Registers the custom in-app message handler; returns its removal. */
  onInAppMessage(handler: InAppMessageHandler): () => void {
    return this.sdk.onInAppMessage(handler);
  }
}
