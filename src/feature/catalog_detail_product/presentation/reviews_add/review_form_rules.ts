import { type ProfileState, requestUserId } from '../../../profile';
import { PostReviewRequest } from '../../repository/models/post_review_request';

/** Emoji and their joiners and variation selectors, which the fields never take. */
const emoji = /\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|\u{FE0F}|\u{200D}|\u{20E3}/gu;

export function withoutEmoji(text: string): string {
  return text.replace(emoji, '');
}

/** A review may be sent once it has some text besides blanks and at least one star. */
export function reviewIsValid(comment: string, rating: number): boolean {
  return comment.trim() !== '' && rating >= 1;
}

/** The review as the backend takes it: pros and cons of fewer than two characters are left out. */
export function buildReviewRequest(
  productId: number | null,
  profile: ProfileState,
  fields: { comment: string; pros: string; cons: string; rating: number },
): PostReviewRequest {
  const info = profile.profileInfo;
  const name = `${info?.name ?? `user_id_${info?.id ?? 'unknown'}`} ${info?.secondName ?? 'Пусто'}`;
  return PostReviewRequest((b) => {
    b.productId = productId;
    b.userId = requestUserId(profile);
    b.name = name;
    b.comment = fields.comment;
    b.rating = Math.trunc(fields.rating);
    if (fields.pros.trim().length >= 2) b.pros = fields.pros;
    if (fields.cons.trim().length >= 2) b.cons = fields.cons;
  });
}
