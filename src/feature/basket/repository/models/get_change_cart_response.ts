import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { OfferId, replyEnvelopeFields } from '../../domain/models';

export const GetChangeCartResponse = defineRecord('GetChangeCartResponse', {
  offer: opt(
    t.record(() => OfferId),
    'data',
  ),
  ...replyEnvelopeFields,
});
export type GetChangeCartResponse = ValueOf<typeof GetChangeCartResponse>;
export type GetChangeCartResponseBuilder = BuilderOf<typeof GetChangeCartResponse>;
