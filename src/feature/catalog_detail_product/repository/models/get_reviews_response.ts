/*
 * Defines the record for a reviews answer: one Reviews object, not a bare list, under "data".
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Reviews } from '../../domain/models/reviews';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The answer carrying a product's reviews. */
export const GetReviewsResponse = defineRecord('GetReviewsResponse', {
  data: opt(
    t.record(() => Reviews),
    'data',
  ),
  ...replyFields,
});
/**
 * Here the property keeps the serialized name, so it is read as data.
 */
export type GetReviewsResponse = ValueOf<typeof GetReviewsResponse>;
export type GetReviewsResponseBuilder = BuilderOf<typeof GetReviewsResponse>;
