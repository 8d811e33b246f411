import { useLayoutEffect, useRef, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import styles from './animated_size.module.css';

export interface AnimatedSizeProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** How long a change of the content's height takes. */
  readonly durationMs: number;
  readonly boxRef?: RefObject<HTMLDivElement>;
  readonly children: ReactNode;
}

/**
 * A box (without padding or border of its own) that follows its content's height with a transition instead of a
 * jump; between changes its height is the content's own, so the first drawing never animates.
 */
export function AnimatedSize(props: AnimatedSizeProps) {
  const { durationMs, boxRef, children, className, style, ...rest } = props;
  const own = useRef<HTMLDivElement>(null);
  const box = boxRef ?? own;
  const content = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    // The first height comes with the observer's first call, after the layout: read here, in the commit, it
    // would lay the page out before its frame does.
    let drawn: number | null = null;
    // Called after layout, before paint: the box starts from the height last drawn.
    const observer = new ResizeObserver(() => {
      const next = inner.offsetHeight;
      if (drawn === null) drawn = next;
      if (next === drawn) return;
      // Between changes the box is as high as its content was; during one, as high as it is now.
      const from = outer.style.height === '' ? drawn : outer.getBoundingClientRect().height;
      outer.style.height = `${from}px`;
      void outer.offsetHeight;
      outer.style.height = `${next}px`;
      drawn = next;
    });
    const ended = (event: TransitionEvent) => {
      if (event.target === outer && event.propertyName === 'height') outer.style.height = '';
    };
    observer.observe(inner);
    outer.addEventListener('transitionend', ended);
    return () => {
      observer.disconnect();
      outer.removeEventListener('transitionend', ended);
    };
  }, [box]);

  return (
    <div
      {...rest}
      ref={box}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ ...style, transitionDuration: `${durationMs}ms` }}
    >
      <div ref={content}>{children}</div>
    </div>
  );
}
