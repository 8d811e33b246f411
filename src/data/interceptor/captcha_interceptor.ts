import { logger } from '../../util/logger';
import { withHeaders, type HttpError, type HttpRequest, type HttpResponse } from '../network/http_request';
import { ErrorOutcome, type Interceptor } from '../network/interceptor';
import type { AuthStorePort, SheetOpener } from './ports';

export const surpriseTokenHeader = 'surprise-token';
export const botCheckStatus = 418;

/**
 * The bot check: a held bot-check token rides on every request until a reply succeeds; a 418 opens the check
 * sheet and fails the request once the sheet has closed (the caller may then try again with the new token).
 */
export class CaptchaInterceptor implements Interceptor {
  // Requests that meet 418 together wait for the one sheet.
  private openSheet: Promise<void> | null = null;

  constructor(
    private readonly authStore: AuthStorePort,
    private readonly sheets: SheetOpener,
  ) {}

  onRequest(request: HttpRequest): HttpRequest {
    const token = this.authStore.surpriseToken();
    const { [surpriseTokenHeader]: _stale, ...headers } = request.headers;
    return withHeaders(
      { ...request, headers },
      token === null ? { platform: 'android' } : { platform: 'android', [surpriseTokenHeader]: token },
    );
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.clearTokens();
    return response;
  }

  async onError(error: HttpError): Promise<ErrorOutcome> {
    if (error.response?.status === botCheckStatus) await this.showSheet();
    return ErrorOutcome.next(error);
  }

  clearTokens(): void {
    if (this.authStore.surpriseToken() !== null) this.authStore.setSurpriseToken(null);
  }

  private showSheet(): Promise<void> {
    if (!this.openSheet) {
      const opening = this.sheets
        .openCaptchaSheet()
        .catch((error: unknown) => logger.error(`The bot-check sheet failed: ${error}`))
        .finally(() => {
          if (this.openSheet === opening) this.openSheet = null;
        });
      this.openSheet = opening;
    }
    return this.openSheet;
  }
}
