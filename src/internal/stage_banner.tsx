import type { ReactNode } from 'react';
import styles from './stage_banner.module.css';

/** A "Stage" ribbon across the top end corner while the app talks to the staging backend. */
export function StageBanner(props: { visible: boolean; children: ReactNode }) {
  if (!props.visible) return <>{props.children}</>;
  return (
    <div className={styles.host}>
      {props.children}
      <div className={styles.ribbon} aria-hidden="true" data-testid="stage-banner">
        Stage
      </div>
    </div>
  );
}
