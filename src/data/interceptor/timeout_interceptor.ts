import type { HttpError } from '../network/http_request';
import { ErrorOutcome, type Interceptor } from '../network/interceptor';
import type { SnackBarPort } from './ports';

export const lostConnectionText = 'Потеряно соединение с интернетом';
export const timeoutText = 'Время ожидания ответа от сервера истекло';

// Order creation has its own waiting screen and error handling.
const quietTimeoutPaths: readonly string[] = ['/order/create/'];

/** Tells the user about a lost connection or a time-out; the request still fails for its caller. */
export class TimeoutInterceptor implements Interceptor {
  constructor(private readonly snackBar: SnackBarPort) {}

  onError(error: HttpError): ErrorOutcome {
    if (TimeoutInterceptor.isLostConnection(error)) {
      this.snackBar.displayErrorSnackBar(lostConnectionText);
    } else if (!quietTimeoutPaths.includes(error.request.path) && isTimeout(error)) {
      this.snackBar.displayErrorSnackBar(timeoutText);
    }
    return ErrorOutcome.next(error);
  }

  /** A request that got no reply at all; a browser does not say why (look-up, refused or dropped connection). */
  static isLostConnection(error: HttpError): boolean {
    return error.kind === 'connectionError';
  }
}

function isTimeout(error: HttpError): boolean {
  return error.kind === 'connectTimeout' || error.kind === 'sendTimeout' || error.kind === 'receiveTimeout';
}
