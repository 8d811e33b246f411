import styles from './no_route_page.module.css';

/** What a tab shows for a route name its table does not know. */
export function NoRoutePage(props: { name: string }) {
  return <div className={styles.page}>{`No route defined for ${props.name}`}</div>;
}
