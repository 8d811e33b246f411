import type { MarketingSdk } from './marketing_sdk';

export class FakeMarketingSdk implements MarketingSdk {
  constructor(readonly uuid = 'mb-device-1') {}

  async deviceUuid(): Promise<string> {
    return this.uuid;
  }
}
