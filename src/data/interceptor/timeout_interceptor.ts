import type { HttpError } from '../network/http_request';
import { ErrorOutcome, type Interceptor } from '../network/interceptor';
import type { SnackBarPort } from './ports';

export const lostConnectionText = 'Потеряно соединение с интернетом';
export const timeoutText = 'Время ожидания ответа от сервера истекло';

// Order creation has its own waiting screen and error handling.
const quietTimeoutPaths: readonly string[] = ['/order/create/'];

/** Tells the user about a lost connection or a time-out; the request still fails for its caller. */
export class TimeoutInterceptor implements Interceptor {
  private readonly productionBaseUrl: string;

  /** `productionBaseUrl`: the backend whose failed look-up means the phone has lost its connection. */
  constructor(
    private readonly snackBar: SnackBarPort,
    productionBaseUrl: string,
  ) {
    this.productionBaseUrl = withoutTrailingSlash(productionBaseUrl);
  }

  onError(error: HttpError): ErrorOutcome {
    if (this.isLostConnection(error)) {
      this.snackBar.displayErrorSnackBar(lostConnectionText);
    } else if (!quietTimeoutPaths.includes(error.request.path) && isTimeout(error)) {
      this.snackBar.displayErrorSnackBar(timeoutText);
    }
    return ErrorOutcome.next(error);
  }

  /**
   * A request to the production backend that never reached it (its host look-up failed). Other hosts (the
   * staging backend), refused or dropped connections and replies cut off are not a lost connection.
   */
  isLostConnection(error: HttpError): boolean {
    return (
      error.kind === 'connectionError' &&
      error.unreached &&
      withoutTrailingSlash(error.request.baseUrl) === this.productionBaseUrl
    );
  }
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function isTimeout(error: HttpError): boolean {
  return error.kind === 'connectTimeout' || error.kind === 'sendTimeout' || error.kind === 'receiveTimeout';
}
