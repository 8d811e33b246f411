import type { ReactNode } from 'react';
import styles from '../profile_screen.module.css';

/** A labelled input box of the editor; a tap anywhere on the box calls `onTap`. */
export function CustomProfileInfo(props: { name: string; onTap?: () => void; focused?: boolean; children: ReactNode }) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{props.name}</span>
      <span className={`${styles.box} ${props.focused ? styles.boxFocused : ''}`} onClick={props.onTap}>
        {props.children}
      </span>
    </label>
  );
}
