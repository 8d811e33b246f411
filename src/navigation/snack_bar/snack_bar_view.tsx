/*
 * Draws one snack bar: the behavior decides its outer margin and position, and the presence of an
 * action label decides the inner layout.
 */
import { defaultFloatingMargin, type EdgeInsets, type SnackBar } from './snack_bar';
import { SnackBarMessage } from './snack_bar_message';
import styles from './snack_bar.module.css';

/**
 * CSS reads the sides clockwise from the top, so the default floating margin becomes "5px 15px
 * 10px 15px".
 */
const cssMargin = (margin: EdgeInsets) => `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`;

/** One snack bar as drawn: floating over the content with its margin, or fixed along the bottom edge. */
export function SnackBarView({ bar }: { bar: SnackBar }) {
  const floating = bar.behavior === 'floating';
  // A fixed bar ignores its margin; for a floating one null and undefined both give the default.
  const style = floating ? { margin: cssMargin(bar.margin ?? defaultFloatingMargin) } : undefined;
  return (
    <div
      className={[styles.bar, floating ? styles.floating : styles.fixed].join(' ')}
      style={style}
      role="status"
      aria-live="polite"
    >
      {bar.actionLabel === undefined ? (
        <div className={styles.plain}>{bar.message}</div>
      ) : (
        <div className={styles.box}>
          <SnackBarMessage message={bar.message} actionLabel={bar.actionLabel} />
        </div>
      )}
    </div>
  );
}
