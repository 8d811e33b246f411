/*
 * Draws one row of a single-choice list as a button with the radio role. It keeps no state: a tap
 * calls onTap, and the mark moves when the parent passes a new groupValue.
 */
import styles from '../ordering_screen.module.css';

export interface RadioElementProps<T> {
  readonly onTap: () => void;
  readonly title: string | null;
  readonly trailing: string;
  readonly value: T;
  readonly groupValue: T;
  /**
   * Without it the values are compared by Object.is, so an object rebuilt with the same fields
   * would not count as selected.
   */
  readonly equals?: (a: T, b: T) => boolean;
}

/** A selectable row of the delivery and payment lists. */
export function RadioElement<T>(props: RadioElementProps<T>) {
  const { onTap, title, trailing, value, groupValue, equals = Object.is } = props;
  const selected = equals(value, groupValue);
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.radioRow} onClick={onTap}>
      <span className={selected ? `${styles.radioMark} ${styles.radioMarkOn}` : styles.radioMark} aria-hidden />
      <span className={styles.radioTitle}>{title ?? ''}</span>
      <span className={styles.radioTrailing}>{trailing}</span>
    </button>
  );
}
