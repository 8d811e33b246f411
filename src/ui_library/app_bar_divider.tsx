import styles from './app_bar_divider.module.css';

/** The preferred height of the divider under app bars. */
export const appBarDividerHeight = 1;

/** The divider line under app bars, indented 16 at both ends. */
export function AppBarDivider() {
  return (
    <div className={styles.divider} style={{ height: appBarDividerHeight }} role="separator">
      <div className={styles.line} />
    </div>
  );
}
