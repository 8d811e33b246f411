/*
 * Wraps its children in one div whose inline style holds the theme's custom properties, which CSS
 * inheritance hands down to the elements inside.
 */
import './fonts/pt_sans.css';
import './part_colours.css';
import type { CSSProperties, ReactNode } from 'react';
import { themeVariables, type AppTheme } from './theme';
import styles from './theme_root.module.css';

/** Applies the theme (font, colours) to everything below. */
export function ThemeRoot(props: { theme: AppTheme; children: ReactNode }) {
  return (
    <div className={styles.themeRoot} style={themeVariables(props.theme) as CSSProperties}>
      {props.children}
    </div>
  );
}
