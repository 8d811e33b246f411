import { defineDto, dto, field, nullable, validated, type DtoOf } from '../../network/models/dto';

/** One review; the mark travels as a text. */
export const ReviewDto = defineDto('ReviewDto', {
  id: field('id', dto.string),
  author: field('author', dto.string),
  text: field('text', dto.string),
  date: field('date', dto.string),
  rating: field('rating', dto.string),
  positiveReviews: field('positive_reviews', dto.int),
  negativeReviews: field('negative_reviews', dto.int),
});
export type ReviewDto = DtoOf<typeof ReviewDto>;

export const ReviewsDto = defineDto('ReviewsDto', {
  rating: validated(field('rating', dto.num)),
  reviews: field('reviews', dto.list(dto.nested(() => ReviewDto))),
});
export type ReviewsDto = DtoOf<typeof ReviewsDto>;

/** The body of a new review. */
export const AddReviewDto = defineDto('AddReviewDto', {
  productId: field('product_id', dto.int),
  userId: field('user_id', dto.string),
  name: field('name', dto.string),
  comment: field('comment', dto.string),
  rating: field('rating', dto.int),
  pros: nullable('pros', dto.string),
  cons: nullable('cons', dto.string),
});
export type AddReviewDto = DtoOf<typeof AddReviewDto>;

export const AddReviewResponseDto = defineDto('AddReviewResponseDto', {
  // Kept, so that a refused review is not taken for a posted one.
  success: field('success', dto.int),
});
export type AddReviewResponseDto = DtoOf<typeof AddReviewResponseDto>;
