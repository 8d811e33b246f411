/**
 * An intersection observer for a DOM stand-in without layout: the test says which watched elements intersect,
 * and every live observer reports the ones that changed, as the browser does after a frame's layout.
 */
export class FakeIntersectionObserver {
  static readonly live = new Set<FakeIntersectionObserver>();

  /** Reports, on every live observer, the targets whose state `intersects` changes. */
  static report(intersects: (target: Element, observer: FakeIntersectionObserver) => boolean): void {
    for (const observer of [...FakeIntersectionObserver.live]) observer.report(intersects);
  }

  private readonly states = new Map<Element, boolean | null>();

  constructor(
    private readonly callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.live.add(this);
  }

  observe(target: Element): void {
    if (!this.states.has(target)) this.states.set(target, null);
  }

  unobserve(target: Element): void {
    this.states.delete(target);
  }

  disconnect(): void {
    this.states.clear();
    FakeIntersectionObserver.live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  private report(intersects: (target: Element, observer: FakeIntersectionObserver) => boolean): void {
    const entries: IntersectionObserverEntry[] = [];
    for (const [target, state] of this.states) {
      const now = intersects(target, this);
      if (now === state) continue;
      this.states.set(target, now);
      entries.push({ target, isIntersecting: now, intersectionRatio: now ? 1 : 0 } as IntersectionObserverEntry);
    }
    if (entries.length > 0) this.callback(entries);
  }
}
