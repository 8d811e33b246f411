/** The marketing SDK as far as the app uses its identity. */
export interface MarketingSdk {
  /** The SDK's device id; it may take a while to come. */
  deviceUuid(): Promise<string>;
}
