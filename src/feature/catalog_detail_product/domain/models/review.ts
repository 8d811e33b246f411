import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One product review; its date and rating are kept as the texts the backend sent. */
export const Review = defineRecord('Review', {
  id: opt(t.string),
  author: opt(t.string),
  text: opt(t.string),
  date: opt(t.string),
  rating: opt(t.string),
  positiveReviews: opt(t.int),
  negativeReviews: opt(t.int),
});
export type Review = ValueOf<typeof Review>;
export type ReviewBuilder = BuilderOf<typeof Review>;
