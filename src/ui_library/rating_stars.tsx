import { formatRussianDecimal } from '../presentation/extensions/number_extensions';
import styles from './rating_stars.module.css';

export type StarFill = 'full' | 'half' | 'empty';

/** The stars for a rating, rounded to the nearest half star; out-of-range or missing ratings are clamped. */
export function starFills(rating: number | null | undefined, count = 5): StarFill[] {
  const halves = Math.round(Math.min(count, Math.max(0, Number.isFinite(rating) ? rating! : 0)) * 2);
  return Array.from({ length: count }, (_, index) => {
    const left = halves - index * 2;
    return left >= 2 ? 'full' : left === 1 ? 'half' : 'empty';
  });
}

const starPath = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/** Five read-only stars filled up to the rating, half stars drawn. */
export function RatingStars(props: { rating: number | null | undefined; size?: number }) {
  const { rating, size = 14 } = props;
  const value = Number.isFinite(rating) ? rating! : 0;
  return (
    <span className={styles.stars} role="img" aria-label={`Рейтинг ${formatRussianDecimal(value)} из 5`}>
      {starFills(rating).map((fill, index) => (
        <svg key={index} width={size} height={size} viewBox="0 0 24 24" data-fill={fill} aria-hidden>
          <path d={starPath} className={styles.empty} />
          {fill !== 'empty' && (
            <path
              d={starPath}
              className={styles.filled}
              style={fill === 'half' ? { clipPath: 'inset(0 50% 0 0)' } : undefined}
            />
          )}
        </svg>
      ))}
    </span>
  );
}
