import { gotNoReply } from '../../../data/network/request_failure';

export const noConnectionText = 'Нет соединения с интернетом. Проверьте подключение и попробуйте ещё раз';
export const genericErrorText = 'Что-то пошло не так. Попробуйте ещё раз';

/**
 * What a shopper is told about a failed request: a line about the connection when there was no answer, else a
 * plain apology. The backend's texts (stack traces, "Authorization required") stay in the log.
 */
export function userErrorText(error: unknown): string {
  return gotNoReply(error) ? noConnectionText : genericErrorText;
}
