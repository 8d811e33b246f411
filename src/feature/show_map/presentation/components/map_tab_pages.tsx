import type { ReactNode } from 'react';
import styles from './map_components.module.css';

/** Both pages stay built and keep their state; only the selected one is visible. */
export function MapTabPages(props: { index: number; children: readonly ReactNode[] }) {
  return (
    <div className={styles.pages}>
      {props.children.map((child, i) => (
        <div
          key={`tab:${i}`}
          className={[styles.page, i === props.index ? '' : styles.hidden].join(' ')}
          aria-hidden={i !== props.index}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
