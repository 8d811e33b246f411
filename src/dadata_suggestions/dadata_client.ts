import { dadataSettings, type DadataSettings } from './dadata_settings';
import {
  readAddressResponse,
  writeAddressSuggestionRequest,
  type AddressResponse,
  type AddressSuggestionRequest,
  type Json,
} from './suggestion_records';

export const SUGGEST_ADDRESS_PATH = '/suggestions/api/4_1/rs/suggest/address';

export type AddressSuggestionFailure = 'status' | 'timeout' | 'network' | 'format';

/** A suggestion request that failed: an error status, a time-out, a transport failure or a malformed reply. */
export class AddressSuggestionError extends Error {
  constructor(
    readonly failure: AddressSuggestionFailure,
    message: string,
    /** The reply's status, for a failure of kind "status". */
    readonly status: number | null = null,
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

  /** The suggestions for the request; null when the reply is empty. Fails with an AddressSuggestionError. */
  suggest(request: AddressSuggestionRequest): Promise<AddressResponse | null> {
    return this._performRequest(JSON.stringify(writeAddressSuggestionRequest(request)));
  }

  private async _performRequest(body: string): Promise<AddressResponse | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.timeoutMs);
    let text: string;
    let response: Response;
    try {
      response = await fetch(this.settings.baseUrl + SUGGEST_ADDRESS_PATH, {
        method: 'POST',
        headers: this._headers,
        body,
        signal: controller.signal,
      });
      const bytes = await response.arrayBuffer();
      text = new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(bytes);
    } catch (error) {
      if (controller.signal.aborted) {
        throw new AddressSuggestionError('timeout', `No suggestions within ${this.settings.timeoutMs} ms`, null, {
          cause: error,
        });
      }
      if (error instanceof RangeError) {
        throw new AddressSuggestionError('format', 'The reply names an unknown charset', null, { cause: error });
      }
      throw new AddressSuggestionError('network', `Suggestion request failed: ${String(error)}`, null, {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) {
      throw new AddressSuggestionError(
        'status',
        `Suggestion request failed with status ${response.status}`,
        response.status,
      );
    }
    if (text === '') return null;
    try {
      return readAddressResponse(JSON.parse(text) as Json);
    } catch (error) {
      throw new AddressSuggestionError('format', `Malformed suggestion reply: ${String(error)}`, null, {
        cause: error,
      });
    }
  }
}
