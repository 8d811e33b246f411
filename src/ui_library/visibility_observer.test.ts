/*
 * Checks that `VisibilityObserver` shares one browser observer among its elements, calls back on
 * entry into full view and releases an element with its last callback. A fake host records what is
 * watched and lets the tests report intersection ratios by hand, so no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { VisibilityObserver } from './visibility_observer';

/** Stands in for the browser's observer: the test reports intersections by hand. */
function fakeObserverHost() {
  const created: { callback: IntersectionObserverCallback; watched: Set<Element> }[] = [];
  const observer = new VisibilityObserver((callback) => {
    const record = { callback, watched: new Set<Element>() };
    created.push(record);
    return { observe: (el) => void record.watched.add(el), unobserve: (el) => void record.watched.delete(el) };
  });
  // Reports go through the first observer created, which is enough because the tests expect a
  // single shared one.
  const report = (target: Element, ratio: number) =>
    created[0].callback(
      [{ target, intersectionRatio: ratio, isIntersecting: ratio > 0 } as IntersectionObserverEntry],
      {} as IntersectionObserver,
    );
  return { observer, created, report };
}

/**
 * A plain object is enough, since the fake uses elements only by identity.
 */
const element = (name: string) => ({ name }) as unknown as Element;

describe('VisibilityObserver', () => {
  it('shares one browser observer and calls back on each entry into full view', () => {
    const { observer, created, report } = fakeObserverHost();
    const [a, b] = [element('a'), element('b')];
    const seen: string[] = [];
    observer.observe(a, () => seen.push('a'));
    observer.observe(b, () => seen.push('b'));
    expect(created).toHaveLength(1);

    // The first 1 calls back and the repeated 1 does not; after the drop to 0.5 the last 1 is a
    // new entry, giving two calls. For `b`, 0.98 does not count as full view.
    for (const ratio of [0.4, 1, 1, 0.995, 0.5, 1]) report(a, ratio);
    report(b, 0.98);
    expect(seen).toEqual(['a', 'a']);
  });

  it('unobserves an element once its last callback is gone; other callbacks keep running', () => {
    const { observer, created, report } = fakeObserverHost();
    const a = element('a');
    const seen: string[] = [];
    const stopFirst = observer.observe(a, () => seen.push('first'));
    const stopSecond = observer.observe(a, () => seen.push('second'));
    stopFirst();
    // Stopping twice must be harmless: the second call may not take away the other callback
    // registered for the same element.
    stopFirst();
    report(a, 1);
    expect(seen).toEqual(['second']);
    expect(created[0].watched.has(a)).toBe(true);
    stopSecond();
    expect(created[0].watched.has(a)).toBe(false);
    expect(observer.size).toBe(0);
    report(a, 0);
    report(a, 1);
    expect(seen).toEqual(['second']);
  });

  it('lets a callback stop itself while the others of that entry still run', () => {
    const { observer, report } = fakeObserverHost();
    const a = element('a');
    const seen: string[] = [];
    // `stop` is assigned only after `observe` returns, so this callback relies on not being run
    // during registration.
    const stop = observer.observe(a, () => {
      seen.push('self');
      stop();
    });
    observer.observe(a, () => seen.push('other'));
    report(a, 1);
    // The report of 0 takes the element out of view, so the next 1 counts as a fresh entry and
    // only `other` hears it.
    report(a, 0);
    report(a, 1);
    expect(seen).toEqual(['self', 'other', 'other']);
  });
});
