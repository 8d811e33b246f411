import { DadataClient } from './dadata_client';
import { dadataSettings, type DadataSettings } from './dadata_settings';
import type { AddressResponse, AddressSuggestionRequest } from './suggestion_records';

/** Address completion for the checkout. It never fails: any failure of the service gives no suggestions. */
export class DadataSuggestions {
  private readonly client: DadataClient;

  constructor(token: string, settings: Omit<DadataSettings, 'token'> = dadataSettings()) {
    this.client = DadataClient.withToken(token, settings);
  }

  /** The service's reply; null when it answered with an empty body or the request failed in any way. */
  async suggest(request: AddressSuggestionRequest): Promise<AddressResponse | null> {
    try {
      return await this.client.suggest(request);
    } catch {
      return null;
    }
  }
}
