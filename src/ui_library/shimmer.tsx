import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

/**
 * A white highlight sweeping over its children (2 s sweep, 2 s pause, from the top-left corner towards the
 * middle of the right edge) while `active`; inactive it draws the children alone. The running sweep is the one
 * with the test id "shimmer".
 */
export function Shimmer(props: { active?: boolean; className?: string; children?: ReactNode }) {
  const { active = true, className, children } = props;
  return (
    <div className={[styles.host, className].filter(Boolean).join(' ')}>
      {children}
      {/* Hidden rather than taken out when it stops: a span taken out of a part the browser skips (a covered
          page, a hidden tab) stays in memory with its layout until that part is laid out again. */}
      <span className={styles.sweep} hidden={!active} data-testid={active ? 'shimmer' : undefined} aria-hidden />
    </div>
  );
}

/** A grey block with the shimmer, the skeleton of content that is not there yet. */
export function ShimmerBox(props: { width?: number | string; height: number | string; radius?: number }) {
  const style: CSSProperties = { width: props.width ?? '100%', height: props.height, borderRadius: props.radius ?? 6 };
  return (
    <Shimmer className={styles.box}>
      <span style={style} className={styles.block} />
    </Shimmer>
  );
}
