/*
 * Defines an answer whose list is called data in code and JSON alike; reading it through the
 * builder turns null into an empty list.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CheepsModel } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The quick-link chips. */
export const GetCheepsResponse = defineRecord('GetCheepsResponse', {
  data: opt(t.list(t.record(() => CheepsModel)), 'data'),
  ...replyFields,
});
export type GetCheepsResponse = ValueOf<typeof GetCheepsResponse>;
export type GetCheepsResponseBuilder = BuilderOf<typeof GetCheepsResponse>;
