import { serverMessageOf } from '../../../data/catalog/exception/message_exception';
import { HttpError, isNoConnection } from '../../../data/network/http_request';

export const noConnectionText = 'Нет соединения с интернетом. Проверьте подключение и попробуйте ещё раз';
export const genericErrorText = 'Что-то пошло не так. Попробуйте ещё раз';

/**
 * What a shopper is told about a failed request: the backend's own "message" when it gave one, a line about the
 * connection when there was no answer, else a plain apology. Technical texts stay in the log.
 */
export function userErrorText(error: unknown): string {
  if (error instanceof HttpError) {
    const message = serverMessageOf(error)?.trim();
    if (message) return message;
    if (isNoConnection(error)) return noConnectionText;
  }
  return genericErrorText;
}
