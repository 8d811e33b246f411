import type { RefObject } from 'react';
import { ChunkedList } from '../../../../ui_library/chunked_list';
import type { PickupPoint } from '../../../basket';
import styles from './map_components.module.css';
import { PointRow } from './point_row';

/** A row with a title and a one-line address, as most are. */
const rowHeight = 78;

/**
 * The list page's rows in one framed box; only those near the page's view are mounted, and none while the page is
 * hidden behind the map, as a city can have a thousand points.
 */
export function PointList(props: {
  points: readonly PickupPoint[];
  onTap: (index: number) => void;
  /** The page that scrolls the list. */
  scroller: RefObject<HTMLElement | null>;
  /** Whether the list's page is on show: a hidden one draws no rows. */
  shown: boolean;
}) {
  const { points, onTap } = props;
  return (
    <ChunkedList
      items={points}
      scroller={props.scroller}
      estimatedItemHeight={rowHeight}
      className={styles.list}
      testId="point-list"
      shown={props.shown}
      renderItem={(point, i) => (
        <li key={i} className={[styles.listItem, i === points.length - 1 ? styles.lastItem : ''].join(' ')}>
          <button type="button" className={styles.listButton} onClick={() => onTap(i)}>
            <PointRow point={point} />
          </button>
        </li>
      )}
    />
  );
}
