import { defineRecord, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The answer to a posted review: the reply fields alone. */
export const PostReviewResponse = defineRecord('PostReviewResponse', { ...replyFields });
export type PostReviewResponse = ValueOf<typeof PostReviewResponse>;
export type PostReviewResponseBuilder = BuilderOf<typeof PostReviewResponse>;
