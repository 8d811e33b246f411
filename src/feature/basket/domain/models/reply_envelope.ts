import { opt, t } from '../../../../serializer';

/** The five answer-envelope fields that many basket records end with, in their fixed order. */
export const replyEnvelopeFields = {
  errorCode: opt(t.int, 'error_code'),
  errorText: opt(t.string, 'error_text'),
  success: opt(t.int),
  message: opt(t.string),
  error: opt(t.int),
};
