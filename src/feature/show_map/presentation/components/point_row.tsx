/*
 * Lays out one point's details in two columns. Missing values differ: a null title or an empty
 * distance drops its element, while a null address or null hours leaves an empty one in place.
 */
import type { PickupPoint } from '../../../basket';
import styles from './map_components.module.css';

/** A point's name and address, its distance and hours on the right. */
export function PointRow(props: { point: PickupPoint }) {
  const { point } = props;
  return (
    <div className={styles.row}>
      <div className={styles.rowMain}>
        {point.title !== null && <p className={styles.rowTitle}>{point.title}</p>}
        <p className={styles.rowAddress}>{point.address ?? ''}</p>
      </div>
      <div className={styles.rowSide}>
        {point.distance ? <span data-testid="point-distance">{point.distance}</span> : null}
        <span className={styles.rowHours}>{point.time ?? ''}</span>
      </div>
    </div>
  );
}
