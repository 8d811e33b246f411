import type { ReactNode } from 'react';
import styles from './profile_components.module.css';

export interface ProfileTileProps {
  readonly onTap: () => void;
  readonly icon: ReactNode;
  /** May hold a line break. */
  readonly title: string;
  readonly count: number;
  readonly showCount: boolean;
  readonly attention: boolean;
}

/** A square of the tile block: icon, title and a counter badge that turns red for attention. */
export function ProfileTile(props: ProfileTileProps) {
  const { onTap, icon, title, count, showCount, attention } = props;
  return (
    // Named by what it shows, its count too.
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileIcon}>{icon}</span>
      <span className={styles.tileTitle}>{title}</span>
      <span
        className={`${styles.badge} ${attention ? styles.badgeAttention : ''}`}
        data-testid="tile-badge"
        data-attention={attention}
      >
        {showCount ? String(count) : ''}
      </span>
    </button>
  );
}
