import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A new review written by the user; `rating` is the number of stars given. */
export const PostReviewRequest = defineRecord('PostReviewRequest', {
  productId: opt(t.int, 'product_id'),
  userId: opt(t.string, 'user_id'),
  name: opt(t.string),
  comment: opt(t.string),
  rating: opt(t.int),
  pros: opt(t.string),
  cons: opt(t.string),
});
export type PostReviewRequest = ValueOf<typeof PostReviewRequest>;
export type PostReviewRequestBuilder = BuilderOf<typeof PostReviewRequest>;
