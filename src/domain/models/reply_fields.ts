import { opt, t } from '../../serializer';

/**
 * The five optional reply fields that close many payload records, in their fixed order.
 * `success` and `error` are integers, not flags.
 */
export const replyFields = {
  errorCode: opt(t.int, 'error_code'),
  errorText: opt(t.string, 'error_text'),
  success: opt(t.int),
  message: opt(t.string),
  error: opt(t.int),
};
