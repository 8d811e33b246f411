/*
 * Renders the reviews page: a summary with the average rating and the count, a card for each
 * review, and a footer button that opens the review form through the bloc. The bloc's values are
 * readonly and set at construction, so they are read directly, with no stream to follow.
 */
import { declOfNum } from '../../../../other/strings';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { RatingStars } from '../../../../ui_library/rating_stars';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { ReviewsListScreenBloc } from './reviews_list_screen_bloc';
import styles from './reviews_list.module.css';
import { reviewsTexts } from './reviews_texts';

/** Every review of the product under its average rating. */
export function ReviewsListScreenView() {
  const bloc = useProvidedBloc(ReviewsListScreenBloc);
  // Chooses the noun's form in the summary, and at 0 adds the "no reviews" line under it.
  const count = bloc.reviewsCount;
  // A review's rating may be text: "5" becomes 5, while a missing or non-numeric one becomes 0
  // stars. A review without an id takes its list position as key.
  return (
    <ScreenFrame
      title={reviewsTexts.title}
      footer={
        <div className={styles.footer}>
          <ColorRoundedButton text={reviewsTexts.write} onTap={() => bloc.writeReview()} height={48} fontSize={16} />
        </div>
      }
    >
      <div className={styles.body} data-testid="reviews-list">
        <div className={styles.summary}>
          <span className={styles.rating}>
            <RatingStars rating={bloc.rating} size={16} accent />
            {String(bloc.rating)}
          </span>
          <b>{`${count} ${declOfNum(count, reviewsTexts.forms)}`}</b>
        </div>
        {count === 0 && <p className={styles.empty}>{reviewsTexts.none}</p>}
        {bloc.reviews.map((review, at) => (
          <article key={review.id ?? at} className={styles.card} data-testid="review">
            <div className={styles.head}>
              <span className={styles.author}>{review.author ?? ''}</span>
              <RatingStars rating={Number(review.rating) || 0} size={16} accent />
            </div>
            <p className={styles.text}>{review.text ?? ''}</p>
          </article>
        ))}
      </div>
    </ScreenFrame>
  );
}
