import { useEffect, useRef, type RefObject } from 'react';

// Sub-pixel layout can keep a fully shown element just under 1.
const fullyVisibleRatio = 0.99;

type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'unobserve'>;

/**
 * One intersection observer for all "fully visible" callbacks of the app: each element's callbacks run every time
 * the element comes fully into view (after having been at least partly out of it).
 */
export class VisibilityObserver {
  private observer: Pick<IntersectionObserver, 'observe' | 'unobserve'> | null = null;
  private readonly watched = new Map<Element, { callbacks: Set<() => void>; fullyVisible: boolean }>();

  constructor(
    private readonly createObserver: ObserverFactory = (callback, options) =>
      new IntersectionObserver(callback, options),
  ) {}

  /** Calls `callback` whenever `element` becomes fully visible; the returned function stops it. */
  observe(element: Element, callback: () => void): () => void {
    let entry = this.watched.get(element);
    if (!entry) {
      entry = { callbacks: new Set(), fullyVisible: false };
      this.watched.set(element, entry);
      this.shared().observe(element);
    }
    const callbacks = entry.callbacks;
    const own = () => callback();
    callbacks.add(own);
    return () => {
      callbacks.delete(own);
      if (callbacks.size === 0 && this.watched.get(element)?.callbacks === callbacks) {
        this.watched.delete(element);
        this.observer?.unobserve(element);
      }
    };
  }

  /** How many elements are watched. */
  get size(): number {
    return this.watched.size;
  }

  private shared() {
    this.observer ??= this.createObserver((entries) => this.onEntries(entries), {
      threshold: [0, fullyVisibleRatio],
    });
    return this.observer;
  }

  private onEntries(entries: readonly IntersectionObserverEntry[]): void {
    for (const change of entries) {
      const entry = this.watched.get(change.target);
      if (!entry) continue;
      const fully = change.isIntersecting && change.intersectionRatio >= fullyVisibleRatio;
      const became = fully && !entry.fullyVisible;
      entry.fullyVisible = fully;
      if (became) [...entry.callbacks].forEach((callback) => callback());
    }
  }
}

/** The app's one observer. */
export const appVisibilityObserver = new VisibilityObserver();

/** Calls the latest `callback` whenever the element behind `ref` comes fully into view. */
export function useFullyVisible(
  ref: RefObject<Element | null>,
  callback: () => void,
  observer: VisibilityObserver = appVisibilityObserver,
): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const element = ref.current;
    return element ? observer.observe(element, () => latest.current()) : undefined;
  }, [ref, observer]);
}
