import type { PickupPoint } from '../../../basket';
import styles from './map_components.module.css';
import { PointRow } from './point_row';

/** The list page's rows in one framed box. */
export function PointList(props: { points: readonly PickupPoint[]; onTap: (index: number) => void }) {
  return (
    <ul className={styles.list} data-testid="point-list">
      {props.points.map((point, i) => (
        <li key={i} className={styles.listItem}>
          <button type="button" className={styles.listButton} onClick={() => props.onTap(i)}>
            <PointRow point={point} />
          </button>
        </li>
      ))}
    </ul>
  );
}
