import { formatRussianDecimal } from '../presentation/extensions/number_extensions';
import styles from './rating_stars.module.css';

export type StarFill = 'full' | 'half' | 'empty';

/** Star i (from 0) is empty up to a rating of i, half up to i + 0.5, full above; a missing rating is 0. */
export function starFills(rating: number | null | undefined, count = 5): StarFill[] {
  const value = Number.isFinite(rating) ? rating! : 0;
  return Array.from({ length: count }, (_, index) =>
    value <= index ? 'empty' : value <= index + 0.5 ? 'half' : 'full',
  );
}

const starPath = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/** Five read-only stars filled up to the rating, half stars drawn; `accent` fills them in the brand's blue. */
export function RatingStars(props: { rating: number | null | undefined; size?: number; accent?: boolean }) {
  const { rating, size = 14, accent = false } = props;
  const value = Number.isFinite(rating) ? rating! : 0;
  return (
    <span className={styles.stars} role="img" aria-label={`Рейтинг ${formatRussianDecimal(value)} из 5`}>
      {starFills(rating).map((fill, index) => (
        <svg key={index} width={size} height={size} viewBox="0 0 24 24" data-fill={fill} aria-hidden>
          <path d={starPath} className={styles.empty} />
          {fill !== 'empty' && (
            <path
              d={starPath}
              className={accent ? styles.accent : styles.filled}
              style={fill === 'half' ? { clipPath: 'inset(0 50% 0 0)' } : undefined}
            />
          )}
        </svg>
      ))}
    </span>
  );
}
