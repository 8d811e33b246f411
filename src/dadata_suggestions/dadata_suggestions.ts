import { DadataClient } from './dadata_client';
import { dadataSettings, type DadataSettings } from './dadata_settings';
import type { AddressResponse, AddressSuggestionRequest } from './suggestion_records';

/**
 * Address completion for the checkout. A failed request (error status, time-out, transport failure, malformed
 * reply) rejects with an AddressSuggestionError, so that the caller can tell "no suggestions" from "no answer".
 */
export class DadataSuggestions {
  private readonly client: DadataClient;

  constructor(token: string, settings: Omit<DadataSettings, 'token'> = dadataSettings()) {
    this.client = DadataClient.withToken(token, settings);
  }

  /** The service's reply; null when it answered with an empty body. */
  suggest(request: AddressSuggestionRequest): Promise<AddressResponse | null> {
    return this.client.suggest(request);
  }
}
