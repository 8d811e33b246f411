import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './chunked_list.module.css';

/**
 * How far beyond the scroller's view chunks stay mounted, as a share of its height: enough for the next chunk to
 * be drawn before a swipe brings it in, no more, as every mounted row is a dozen nodes the page keeps.
 */
const marginShare = '25%';

export interface ChunkedListProps<T> {
  readonly items: readonly T[];
  /** The element that scrolls the list. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** One `<li>` per item. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** An item's height guessed before its chunk has been drawn. */
  readonly estimatedItemHeight: number;
  /** Items per chunk: a chunk is mounted or left out whole. */
  readonly chunkSize?: number;
  /** False while the list is out of sight (a hidden tab): no chunk is mounted, the stand-ins keep the place. */
  readonly shown?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

/** The chunks a list at the top of a screen-high scroller shows before the observers have reported. */
function firstChunks(chunks: number, chunkHeight: number): ReadonlySet<number> {
  const viewport = typeof window === 'undefined' ? 844 : window.innerHeight;
  const count = Math.min(chunks, Math.ceil(viewport / chunkHeight));
  return new Set(Array.from({ length: count }, (_, i) => i));
}

/**
 * A long list of which only the chunks of items near the scroller's view are mounted, however long it is. A chunk
 * left out keeps its place as one empty item of the height it was drawn with (or the guessed one), so that the
 * scroll bar and the scroll position stay as they were. Which chunks are near comes from an intersection
 * observer, so scrolling reads no layout and redraws the list only when a chunk comes near or goes away.
 */
export function ChunkedList<T>(props: ChunkedListProps<T>) {
  const { items, scroller, renderItem, estimatedItemHeight, chunkSize = 10, shown = true } = props;
  const chunks = Math.ceil(items.length / chunkSize);
  const list = useRef<HTMLUListElement>(null);
  const [near, setNear] = useState(() => firstChunks(chunks, chunkSize * estimatedItemHeight));
  // The heights the chunks were last drawn with, for their stand-ins (for new items, as good a guess as any).
  const [heights] = useState(() => new Map<number, number>());

  useEffect(() => {
    const element = list.current;
    const scrolling = scroller.current;
    // A hidden list mounts nothing, and its observer would only cost every frame of the page in front of it.
    if (!shown || !element || !scrolling || typeof IntersectionObserver === 'undefined') return;
    const nearNow = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const chunk = Number((entry.target as HTMLElement).dataset.chunk);
          if (entry.isIntersecting) nearNow.add(chunk);
          else nearNow.delete(chunk);
        }
        const next = new Set(nearNow);
        setNear((current) => (sameSet(current, next) ? current : next));
      },
      { root: scrolling, rootMargin: `${marginShare} 0px` },
    );
    for (const chunk of element.children) observer.observe(chunk);
    return () => observer.disconnect();
  }, [scroller, chunks, shown]);

  // Measured as the browser lays the chunks out, not by reading layout in the commit.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target.dataset.mounted !== undefined) heights.set(Number(target.dataset.chunk), entry.contentRect.height);
      }
    });
    for (const chunk of element.children)
      if ((chunk as HTMLElement).dataset.mounted !== undefined) observer.observe(chunk);
    return () => observer.disconnect();
  }, [near, heights, chunks, shown]);

  const drawn: ReactNode[] = [];
  for (let chunk = 0; chunk < chunks; chunk++) {
    const first = chunk * chunkSize;
    const chunkItems = items.slice(first, first + chunkSize);
    drawn.push(
      shown && near.has(chunk) ? (
        <li key={chunk} role="none" className={styles.chunk} data-chunk={chunk} data-mounted="">
          <ul role="none" className={styles.chunkItems}>
            {chunkItems.map((item, i) => renderItem(item, first + i))}
          </ul>
        </li>
      ) : (
        <li
          key={chunk}
          role="none"
          className={styles.chunk}
          data-chunk={chunk}
          style={{ height: heights.get(chunk) ?? chunkItems.length * estimatedItemHeight }}
        />
      ),
    );
  }
  return (
    <ul ref={list} className={props.className} data-testid={props.testId}>
      {drawn}
    </ul>
  );
}

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((value) => b.has(value));
}
