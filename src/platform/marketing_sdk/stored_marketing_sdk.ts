import type { MarketingSdk } from './marketing_sdk';

export const marketingDeviceKey = 'marketingDeviceUuid';

/** Without the vendor's SDK the web app keeps a random uuid of its own in web storage. */
export class StoredMarketingSdk implements MarketingSdk {
  constructor(private readonly storage: Storage) {}

  async deviceUuid(): Promise<string> {
    const stored = this.storage.getItem(marketingDeviceKey);
    if (stored) return stored;
    const created = globalThis.crypto.randomUUID();
    this.storage.setItem(marketingDeviceKey, created);
    return created;
  }
}
