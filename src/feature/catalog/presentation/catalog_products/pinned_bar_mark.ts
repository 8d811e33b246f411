/**
 * Tells whether a sticky bar is pinned, from an intersection observer on a sentinel at the bar's own place in the
 * page: pinned once the sentinel has gone above `insetTop` (the bar's sticky offset), so scrolling reads no layout.
 * Returns the stopping.
 */
export function observeBarPinned(
  scroller: HTMLElement,
  sentinel: HTMLElement,
  insetTop: number,
  onChange: (pinned: boolean) => void,
): () => void {
  let pinned: boolean | null = null;
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      const next = entry.boundingClientRect.top < (entry.rootBounds?.top ?? 0);
      if (next === pinned) return;
      pinned = next;
      onChange(next);
    },
    // Both edges of the one-pixel sentinel: a report as it starts and as it ends crossing the line.
    { root: scroller, rootMargin: `${-insetTop}px 0px 0px 0px`, threshold: [0, 1] },
  );
  observer.observe(sentinel);
  return () => observer.disconnect();
}
