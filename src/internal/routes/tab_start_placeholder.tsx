import styles from './tab_start_placeholder.module.css';

/** The first page of a tab whose own start screen is not in the app yet: the tab's title and nothing more. */
export function TabStartPlaceholder(props: { title: string }) {
  return (
    <div className={styles.page} data-testid="tab-start-page">
      <h1 className={styles.title}>{props.title}</h1>
    </div>
  );
}
