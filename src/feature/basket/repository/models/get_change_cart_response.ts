/*
 * Defines the reply to a quantity change: 'data' holds the one changed line, with user, offer and
 * count, and not the whole cart.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { OfferId } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetChangeCartResponse = defineRecord('GetChangeCartResponse', {
  offer: opt(
    t.record(() => OfferId),
    'data',
  ),
  ...replyFields,
});
export type GetChangeCartResponse = ValueOf<typeof GetChangeCartResponse>;
export type GetChangeCartResponseBuilder = BuilderOf<typeof GetChangeCartResponse>;
