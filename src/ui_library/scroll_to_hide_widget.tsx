import type { ReactNode } from 'react';
import { inert } from '../navigation/navigator/inert';
import styles from './scroll_to_hide_widget.module.css';

/** A bar that folds to nothing while hidden, cutting its child off as it shrinks. */
export function ScrollToHideWidget(props: {
  isVisible: boolean;
  height?: number;
  durationMs?: number;
  children: ReactNode;
}) {
  const { isVisible, height = 36, durationMs = 200, children } = props;
  return (
    <div
      className={styles.box}
      style={{ height: isVisible ? height : 0, transitionDuration: `${durationMs}ms` }}
      aria-hidden={!isVisible || undefined}
      inert={inert(!isVisible)}
    >
      <div className={styles.wrap}>{children}</div>
    </div>
  );
}
