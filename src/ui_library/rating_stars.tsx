import type { CSSProperties } from 'react';
import { formatRussianDecimal } from '../util/extensions/number_extensions';
import styles from './rating_stars.module.css';
import { ratingText } from './kit_texts';

export type StarFill = 'full' | 'half' | 'empty';

/** Star i (from 0) is empty up to a rating of i, half up to i + 0.5, full above; a missing rating is 0. */
export function starFills(rating: number | null | undefined, count = 5): StarFill[] {
  const value = Number.isFinite(rating) ? rating! : 0;
  return Array.from({ length: count }, (_, index) =>
    value <= index ? 'empty' : value <= index + 0.5 ? 'half' : 'full',
  );
}

/**
 * Five read-only stars filled up to the rating, half stars drawn; `accent` fills them in the brand's blue. The fills
 * run full, then at most one half, then empty, so the row is one box filled up to a point and cut by the stars'
 * outline.
 */
export function RatingStars(props: { rating: number | null | undefined; size?: number; accent?: boolean }) {
  const { rating, size = 14, accent = false } = props;
  const value = Number.isFinite(rating) ? rating! : 0;
  const fills = starFills(rating);
  return (
    <span
      className={accent ? `${styles.stars} ${styles.accent}` : styles.stars}
      // The full stars come first: their count is one past the last.
      style={
        {
          '--star': `${size}px`,
          '--full': fills.lastIndexOf('full') + 1,
          '--half': +fills.includes('half'),
        } as CSSProperties
      }
      role="img"
      aria-label={ratingText(formatRussianDecimal(value))}
    />
  );
}
