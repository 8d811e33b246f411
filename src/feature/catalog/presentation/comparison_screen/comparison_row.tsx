/*
 * Ties an element's horizontal scrolling to a shared group and draws a characteristic row on top
 * of that. The hook returns a ref and a scroll handler, and both must go on the same element.
 */
import { useLayoutEffect, useRef, type Ref } from 'react';
import type { ComparisonItem } from '../../domain/models';
import type { LinkedScrollGroup } from './linked_scroll_group';
import styles from './comparison.module.css';

/** Joins the group while mounted and reports its own scrolling to it. */
export function useLinkedScroll<E extends HTMLElement>(
  group: LinkedScrollGroup,
): {
  ref: Ref<E>;
  onScroll: () => void;
} {
  const element = useRef<E>(null);
  // A layout effect runs before the browser paints, so a row mounted late is already at the shared
  // offset when first seen. The function returned by add serves as the cleanup and takes the
  // element out on unmount or when the group changes.
  useLayoutEffect(() => {
    const member = element.current;
    return member ? group.add(member) : undefined;
  }, [group]);
  return { ref: element, onScroll: () => element.current && group.scrolled(element.current) };
}

/** A characteristic's name over a rule, then its values, one under each card. */
export function ComparisonRow(props: { groupController: LinkedScrollGroup; item: ComparisonItem }) {
  const { item } = props;
  const scroll = useLinkedScroll<HTMLDivElement>(props.groupController);
  return (
    <div role="group" aria-label={item.name ?? ''}>
      <div className={styles.label}>
        <span className={styles.labelText}>{`${item.name ?? ''}\u202f\u202f\u202f\u202f`}</span>
      </div>
      <div className={styles.row} ref={scroll.ref} onScroll={scroll.onScroll} data-testid="comparison-row">
        {(item.values ?? []).map((value, index) => (
          <div key={index} className={styles.cell}>
            <span className={styles.cellText}>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
