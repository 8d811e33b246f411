import type { ListScrollMarks } from './catalog_products_presenter';

/**
 * The list's scroll marks read by an intersection observer on two sentinels, so that scrolling itself reads no
 * layout: one just under the page's top (gone once the page is scrolled), one from the list's paging point down
 * to its end (tall, so that a fling cannot carry it from below the view to above it between two frames).
 */
export class SentinelScrollMarks implements ListScrollMarks {
  isScrolled = false;
  pagingPointReached = false;
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly marks = new Map<Element, 'top' | 'paging'>();

  /** Ref callbacks of the two sentinels; a new paging sentinel (one per page) brings a fresh reading. */
  readonly topMark = (element: HTMLElement | null) => this.mark(element, 'top');
  readonly pagingMark = (element: HTMLElement | null) => this.mark(element, 'paging');

  /** Starts watching within `scroller`; the returned function stops it. */
  attach(scroller: HTMLElement): () => void {
    this.observer = new IntersectionObserver((entries) => this.onEntries(entries), { root: scroller, threshold: 0 });
    for (const element of this.marks.keys()) this.observer.observe(element);
    return () => {
      this.observer?.disconnect();
      this.observer = null;
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private mark(element: HTMLElement | null, kind: 'top' | 'paging'): void {
    for (const [known, knownKind] of this.marks) {
      if (knownKind !== kind) continue;
      this.marks.delete(known);
      this.observer?.unobserve(known);
    }
    if (!element) return;
    this.marks.set(element, kind);
    this.observer?.observe(element);
  }

  private onEntries(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const kind = this.marks.get(entry.target);
      const passed = !entry.isIntersecting && entry.boundingClientRect.top < (entry.rootBounds?.top ?? 0);
      if (kind === 'top') this.isScrolled = passed;
      if (kind === 'paging') this.pagingPointReached = entry.isIntersecting || passed;
    }
    [...this.listeners].forEach((listener) => listener());
  }
}
