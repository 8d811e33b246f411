import { exchange, WireError, type WireReply } from '../platform/plain_http/http_exchange';
import { dadataSettings, type DadataSettings } from './dadata_settings';
import {
  readAddressResponse,
  writeAddressSuggestionRequest,
  type AddressResponse,
  type AddressSuggestionRequest,
  type Json,
} from './suggestion_records';

export const SUGGEST_ADDRESS_PATH = '/suggestions/api/4_1/rs/suggest/address';

export type AddressSuggestionFailure = 'timeout' | 'network' | 'format';

/** A suggestion request that failed: a time-out, a transport failure or a reply that cannot be read. */
export class AddressSuggestionError extends Error {
  constructor(
    readonly failure: AddressSuggestionFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AddressSuggestionError';
  }
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";]+)"?/i.exec(contentType ?? '');
  // JSON is UTF-8 unless the reply says otherwise.
  return match ? match[1].trim() : 'utf-8';
}

/** The service's HTTP client: none of the app's interceptors, its own headers and time-out. */
export class DadataClient {
  private constructor(
    private readonly _token: string,
    private readonly settings: Omit<DadataSettings, 'token'>,
  ) {}

  static withToken(token: string, settings: Omit<DadataSettings, 'token'> = dadataSettings()): DadataClient {
    return new DadataClient(token, settings);
  }

  private get _headers(): Record<string, string> {
    return { Authorization: `Token ${this._token}`, 'Content-Type': 'application/json; charset=utf-8' };
  }

  /** The service's reply read as suggestions; null when it is empty. Fails with an AddressSuggestionError. */
  suggest(request: AddressSuggestionRequest): Promise<AddressResponse | null> {
    return this._performRequest(JSON.stringify(writeAddressSuggestionRequest(request)));
  }

  // The status is not looked at: an error reply whose body is a JSON object reads like any other.
  private async _performRequest(body: string): Promise<AddressResponse | null> {
    let reply: WireReply;
    try {
      reply = await exchange({
        method: 'POST',
        url: this.settings.baseUrl + SUGGEST_ADDRESS_PATH,
        headers: this._headers,
        body,
        timeoutMs: this.settings.timeoutMs,
      });
    } catch (error) {
      const failure = error instanceof WireError && error.failure === 'timeout' ? 'timeout' : 'network';
      throw new AddressSuggestionError(failure, `Suggestion request failed: ${String(error)}`, { cause: error });
    }
    let text: string;
    try {
      text = new TextDecoder(charsetOf(reply.headers['content-type'] ?? null)).decode(reply.body);
    } catch (error) {
      throw new AddressSuggestionError('format', 'The reply names an unknown charset', { cause: error });
    }
    if (text === '') return null;
    try {
      return readAddressResponse(JSON.parse(text) as Json);
    } catch (error) {
      throw new AddressSuggestionError('format', `Malformed suggestion reply: ${String(error)}`, { cause: error });
    }
  }
}
