import type { ReactNode } from 'react';
import styles from './stage_banner.module.css';

/**
 * A "Stage" ribbon across the top end corner while the app talks to the staging backend. The children keep their
 * place in the tree either way, so that switching the backend does not rebuild the app's pages.
 */
export function StageBanner(props: { visible: boolean; children: ReactNode }) {
  return (
    <div className={props.visible ? styles.host : styles.plain}>
      {props.children}
      {props.visible && (
        <div className={styles.ribbon} aria-hidden="true" data-testid="stage-banner">
          Stage
        </div>
      )}
    </div>
  );
}
