import { useEffect, useState } from 'react';
import type { PickupPoint } from '../../../basket';
import { appVisibilityObserver } from '../../../../ui_library/visibility_observer';
import styles from './map_components.module.css';
import { PointRow } from './point_row';

/** Rows built at a time: two screens or so; more are built as the shopper reaches the end of those. */
const rowsPerStep = 30;

/**
 * The list page's rows in one framed box. A city's points can be a thousand: they are built a step at a time as
 * the list is scrolled to its end, so that the page (built with the map, while hidden) holds a few screens of rows.
 */
export function PointList(props: { points: readonly PickupPoint[]; onTap: (index: number) => void }) {
  const [built, setBuilt] = useState(rowsPerStep);
  // Held in state: the end mark comes and goes with the rows, and each one is watched while it is there.
  const [end, setEnd] = useState<HTMLLIElement | null>(null);
  useEffect(
    () => (end ? appVisibilityObserver.observe(end, () => setBuilt((count) => count + rowsPerStep)) : undefined),
    [end],
  );
  return (
    <ul className={styles.list} data-testid="point-list">
      {props.points.slice(0, built).map((point, i) => (
        <li key={i} className={styles.listItem}>
          <button type="button" className={styles.listButton} onClick={() => props.onTap(i)}>
            <PointRow point={point} />
          </button>
        </li>
      ))}
      {built < props.points.length && <li ref={setEnd} className={styles.listEnd} aria-hidden />}
    </ul>
  );
}
