import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';

/** An e-mail of the shoe-care request form; `recipients` is one text, not a list. */
export const SendMailRequest = defineRecord('SendMailRequest', {
  subject: opt(t.string),
  htmlBody: opt(t.string),
  body: opt(t.string),
  recipients: opt(t.string),
  files: opt(t.list(t.string)),
  ...replyFields,
});
export type SendMailRequest = ValueOf<typeof SendMailRequest>;
export type SendMailRequestBuilder = BuilderOf<typeof SendMailRequest>;
