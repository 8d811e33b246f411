/*
 * Draws the new-review page from the bloc's notifiers and sends input back to the bloc. The post
 * status picks the page's phase: the form with its send buttons, the same form with a spinner in
 * the footer, or the thanks. RatingRow and Field take the same provided bloc and follow just the
 * notifier they show, so they need no values passed down from the page. Text and stars are not
 * kept in component state; each change goes through the bloc and returns as a new snapshot.
 */
import { useId } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { NetworkImage } from '../../../../ui_library/network_image';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { ReviewsAddScreenBloc } from './reviews_add_screen_bloc';
import styles from './reviews_add.module.css';
import { reviewsTexts } from '../reviews_list/reviews_texts';

/** The review form: stars, pros, cons and the text; then the thanks. */
export function ReviewsAddScreenView() {
  const bloc = useProvidedBloc(ReviewsAddScreenBloc);
  // The notifier's present value serves as the snapshot's starting value, so the first render
  // already has data.
  const status = useStreamSnapshot(bloc.status.stream, bloc.status.value).data;
  const valid = useStreamSnapshot(bloc.valid.stream, bloc.valid.value).data;
  // While sending, the header's button is removed and the footer's shows the spinner; the fields
  // stay on screen.
  const sending = status === 'request';
  // Once sent, the footer button changes from submitting to bloc.back(), and it is no longer
  // dimmed even though the fields were emptied.
  const sent = status === 'success';
  // Used as an image source when it starts with "http" or "/"; another form, or no picture, gives
  // NetworkImage null.
  const picture = bloc.product.picture;
  // The buttons use aria-disabled, not disabled, so a tap on a dimmed one still calls submitOrder,
  // which makes the decision itself.
  return (
    <ScreenFrame
      title={reviewsTexts.newTitle}
      onBack={() => bloc.back()}
      actions={
        !sent && !sending ? (
          <button
            type="button"
            className={valid ? styles.send : `${styles.send} ${styles.dimmed}`}
            aria-disabled={!valid}
            onClick={() => bloc.submitOrder()}
          >
            {reviewsTexts.send}
          </button>
        ) : null
      }
      footer={
        <div className={styles.panel}>
          <button
            type="button"
            className={sent || valid ? styles.button : `${styles.button} ${styles.dimmed}`}
            aria-disabled={!sent && (!valid || sending)}
            data-testid="review-submit"
            onClick={() => (sent ? bloc.back() : bloc.submitOrder())}
          >
            {sent ? (
              reviewsTexts.done
            ) : sending ? (
              <span className={styles.spinner} aria-label={reviewsTexts.sending} />
            ) : (
              reviewsTexts.send
            )}
          </button>
        </div>
      }
    >
      {sent ? (
        <div className={styles.thanks} data-testid="review-thanks">
          <h2>{reviewsTexts.thanks}</h2>
          <p>
            {reviewsTexts.thanksNote[0]}
            <br />
            {reviewsTexts.thanksNote[1]}
          </p>
        </div>
      ) : (
        <div className={styles.form}>
          <div className={styles.product}>
            <NetworkImage
              src={picture && picture.startsWith('http') ? picture : picture?.startsWith('/') ? picture : null}
              className={styles.productPicture}
            />
            <span className={styles.productName}>{bloc.product.name ?? ''}</span>
          </div>
          <hr className={styles.divider} />
          <RatingRow />
          <hr className={styles.divider} />
          <Field label={reviewsTexts.pros} field="pros" />
          <Field label={reviewsTexts.cons} field="cons" />
          <Field label={reviewsTexts.review} field="comment" multiline hint={reviewsTexts.reviewHint} />
        </div>
      )}
    </ScreenFrame>
  );
}

/**
 * Stars up to the rating are lit, but one alone is checked: a rating of 3 lights stars 1 to 3 and
 * marks the third as the selected radio.
 */
function RatingRow() {
  const bloc = useProvidedBloc(ReviewsAddScreenBloc);
  const rating = useStreamSnapshot(bloc.rating.stream, bloc.rating.value).data;
  // Tapping the first star when the rating is already 1 sends 0, which clears the row: no star is
  // lit or checked. Tapping it at 4 sends 1.
  return (
    <div className={styles.ratingRow}>
      <span className={styles.ratingLabel}>
        {reviewsTexts.yourRating[0]}
        <br />
        {reviewsTexts.yourRating[1]}
      </span>
      <span className={styles.stars} role="radiogroup" aria-label={reviewsTexts.rating}>
        {[1, 2, 3, 4, 5].map((star) => (
          <button
            type="button"
            key={star}
            role="radio"
            aria-checked={rating === star}
            aria-label={reviewsTexts.stars(star)}
            className={star <= rating ? `${styles.star} ${styles.starOn}` : styles.star}
            onClick={() => bloc.setRating(star === 1 && rating === 1 ? 0 : star)}
          >
            ★
          </button>
        ))}
      </span>
      <b className={styles.ratingValue}>{rating}</b>
    </div>
  );
}

/**
 * One labelled text control, whose field name selects both the notifier to show and the one
 * setField writes to.
 */
function Field(props: { label: string; field: 'pros' | 'cons' | 'comment'; multiline?: boolean; hint?: string }) {
  const bloc = useProvidedBloc(ReviewsAddScreenBloc);
  const value = useStreamSnapshot(bloc[props.field].stream, bloc[props.field].value).data;
  // The form has three of these, so each needs its own id to tie its label to its control.
  const id = useId();
  // The control shows the stored value, not the raw keystrokes, so an emoji removed by setField
  // disappears from the input as well.
  const onChange = (text: string) => bloc.setField(props.field, text);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {props.label}
      </label>
      {props.multiline ? (
        <textarea
          id={id}
          className={`${styles.input} ${styles.textarea}`}
          rows={7}
          value={value}
          placeholder={props.hint}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          className={styles.input}
          value={value}
          enterKeyHint="next"
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}
