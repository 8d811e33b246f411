/*
 * Checks the rules between the review form and its request: when a review may be sent, which
 * characters the text loses, and what the request holds for a guest and for a signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { Meta } from '../../../../domain/core/entity/meta';
import { ProfileInfo } from '../../../profile/domain/models/profile_info';
import { ProfileState } from '../../../profile/domain/profile_state';
import { buildReviewRequest, reviewIsValid, withoutEmoji } from './review_form_rules';

describe('review form rules', () => {
  it.each([
    { comment: '', rating: 5, valid: false },
    // A text of blanks alone is no review; the backend refuses it too.
    { comment: '   ', rating: 5, valid: false },
    { comment: 'Хорошо', rating: 0, valid: false },
    { comment: 'Хорошо', rating: 1, valid: true },
  ])('"$comment" with $rating stars valid: $valid', ({ comment, rating, valid }) =>
    expect(reviewIsValid(comment, rating)).toBe(valid),
  );

  it('drops typed and pasted emoji', () => {
    // Skin tones, variation selectors and both halves of the flag go as well, but the spaces
    // around them stay, hence the double spaces.
    expect(withoutEmoji('Отлично 👍🏽 чайник ❤️ 🇷🇺!')).toBe('Отлично  чайник  !');
  });

  it('a guest without a profile is "user_id_unknown Пусто" under the device uuid; short pros are left out', () => {
    const guest = ProfileState((b) => b.meta.replace(Meta((m) => void (m.uuid = 'device-1'))));
    // The rating is truncated, not rounded, so 4.7 becomes 4. One character of pros is too short
    // and gives null, while the three of "нет" are kept.
    const request = buildReviewRequest(1001, guest, { comment: 'Текст', pros: 'a', cons: 'нет', rating: 4.7 });
    expect(request).toMatchObject({
      name: 'user_id_unknown Пусто',
      userId: 'device-1',
      rating: 4,
      pros: null,
      cons: 'нет',
    });
  });

  it('a signed-in user is named by the profile', () => {
    const user = ProfileState((b) =>
      b.profileInfo.replace(ProfileInfo((p) => void ((p.id = 42), (p.name = 'Анна'), (p.secondName = 'Петрова')))),
    );
    // The numeric profile id becomes a string in the request.
    expect(buildReviewRequest(1001, user, { comment: 'x', pros: '', cons: '', rating: 5 })).toMatchObject({
      name: 'Анна Петрова',
      userId: '42',
    });
  });
});
