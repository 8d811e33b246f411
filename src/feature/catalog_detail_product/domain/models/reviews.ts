/*
 * Groups reviews under one numeric rating, while each review inside keeps its own rating as text.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Review } from './review';

/** An average rating with its reviews. */
export const Reviews = defineRecord('Reviews', {
  rating: opt(t.double),
  reviews: opt(t.list(t.record(() => Review))),
});
export type Reviews = ValueOf<typeof Reviews>;
export type ReviewsBuilder = BuilderOf<typeof Reviews>;
