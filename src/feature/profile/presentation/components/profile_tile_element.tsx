import type { ReactNode } from 'react';
import styles from './profile_components.module.css';

/** One row of the link list: icon and title, tappable over its whole width. */
export function ProfileTileElement(props: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.linkRow} onClick={props.onTap}>
      <span className={styles.linkIcon}>{props.icon}</span>
      <span>{props.title}</span>
    </button>
  );
}
