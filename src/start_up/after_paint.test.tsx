/*
 * Checks when work put off until after a paint really runs, from the bare callback up to the hooks
 * built on it. The first test drives frames and timers by hand to pin down the exact order. The
 * others render small probe components with real timing and wait for the result to settle. Pages
 * that slide in are imitated by an element with one animation whose end the test decides, passed
 * down through `SlidingPageContext`.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint, useHeldWhileSliding, useKeptUntilPainted, usePaintedCount } from './after_paint';
import { SlidingPageContext } from './sliding_page';
import { setUpReactDom } from '../util/testing/react_dom_environment';

describe('after the next paint', () => {
  setUpReactDom();

  it('runs after the frame callbacks of the next frame, not in them; a cancelled one never runs', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected, so the test decides when they run; `push` returns the new length,
    // which serves as a non-zero request id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Does nothing on purpose: with no help from the browser's cancelling, the cancelled callback
    // has to be stopped by `cancel` itself.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    try {
      const order: string[] = [];
      afterNextPaint(() => order.push('after paint'));
      const cancel = afterNextPaint(() => order.push('cancelled'));
      // Timers run before any frame has come, and nothing may have happened: time passing is not
      // enough without a frame.
      vi.runAllTimers();
      expect(order).toEqual([]);
      frames.forEach((frame) => frame(0));
      order.push('frame');
      // Cancelled at the latest useful moment, after its frame has run but before the timers that
      // follow it.
      cancel();
      vi.runAllTimers();
      expect(order).toEqual(['frame', 'after paint']);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers and stubs to the tests
      // below.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('a view is drawn first without what waits for the first paint, then with it', async () => {
    const drawings: boolean[] = [];
    function Probe() {
      // With `first` 0 and `total` 1 the count goes from 0 to 1, so the comparison is false in the
      // first drawing and true after a paint.
      drawings.push(usePaintedCount(1, 0, 1) === 1);
      return null;
    }
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(<Probe />));
    expect(drawings).toEqual([false]);
    await vi.waitFor(() => expect(drawings.at(-1)).toBe(true));
    act(() => root.unmount());
  });

  it('a long list is drawn in steps, one per paint, up to its length, and goes on when it grows', async () => {
    const counts: number[] = [];
    function Probe(props: { total: number }) {
      counts.push(usePaintedCount(props.total, 4, 8));
      return null;
    }
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(<Probe total={0} />));
    await act(async () => root.render(<Probe total={22} />));
    await vi.waitFor(() => expect(counts.at(-1)).toBe(22));
    // With total 0 the count is capped to 0 although the state starts at 4. With 22 it shows 4, 12
    // and 20, and the next state, 28, is capped to 22. The set drops repeated renders and keeps
    // the order of first appearance.
    expect([...new Set(counts)]).toEqual([0, 4, 12, 20, 22]);
    await act(async () => root.render(<Probe total={30} />));
    await vi.waitFor(() => expect(counts.at(-1)).toBe(30));
    // The state already stands at 28, so the longer list shows 28 straight away; one more step
    // gives 36, capped to 30.
    expect([...new Set(counts)].slice(-2)).toEqual([28, 30]);
    act(() => root.unmount());
  });

  it('a placeholder that gave way stays in the tree hidden until a paint, and comes back at once', async () => {
    const host = document.createElement('div');
    function Probe(props: { away: boolean }) {
      const kept = useKeptUntilPainted(props.away);
      return kept ? <i hidden={props.away} /> : null;
    }
    const placeholder = () => host.querySelector('i');
    const root = createRoot(host);
    await act(async () => root.render(<Probe away={false} />));
    expect(placeholder()?.hidden).toBe(false);
    await act(async () => root.render(<Probe away />));
    // Still in the tree in the commit that hides it; a null here would mean it was removed
    // together with the change.
    expect(placeholder()?.hidden).toBe(true);
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    await act(async () => root.render(<Probe away={false} />));
    expect(placeholder()?.hidden).toBe(false);
    // Leaves time for a drop that was still pending to show itself; the placeholder must survive
    // the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(placeholder()?.hidden).toBe(false);
    act(() => root.unmount());
  });

  /** A page that slides in until its slide is ended by hand. */
  function slidingPage() {
    // The promise executor runs synchronously, so `end` is already the real resolver when the
    // function returns.
    let end = (): void => {};
    const finished = new Promise<Animation>((resolve) => (end = () => resolve({} as Animation)));
    const page = document.createElement('section');
    // Supplies just `finished`, the one property of an animation that the slide wait reads. The
    // animation stays listed after its end, but its settled promise then holds up later steps no
    // longer.
    page.getAnimations = () => [{ finished } as Animation];
    return { page: { current: page }, end };
  }

  it.each([
    { step: 'the painted count', useStep: () => String(usePaintedCount(3, 1, 1)), held: '1', after: '3' },
    { step: 'a placeholder kept', useStep: () => String(useKeptUntilPainted(true)), held: 'true', after: 'false' },
  ])(
    '$step waits through paints while its page slides in, and goes on once the slide ends',
    async ({ useStep, held, after }) => {
      const host = document.createElement('div');
      function Probe() {
        return <>{useStep()}</>;
      }
      const { page, end } = slidingPage();
      const root = createRoot(host);
      await act(async () =>
        root.render(
          <SlidingPageContext.Provider value={page}>
            <Probe />
          </SlidingPageContext.Provider>,
        ),
      );
      // Three paints are more than enough for an unheld count to go from 1 to 3, or for the
      // placeholder to be dropped, so an unchanged text proves the hold.
      for (const _paint of [1, 2, 3]) await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
      expect(host.textContent).toBe(held);
      await act(async () => end());
      await vi.waitFor(() => expect(host.textContent).toBe(after));
      act(() => root.unmount());
    },
  );

  // The same change is tried with and without a page in the context. Without one the hook returns
  // the live value from the start, so `product` shows at once.
  it.each([
    { place: 'a page sliding in', sliding: true, during: 'preview' },
    { place: 'a page shown in place', sliding: false, during: 'product' },
  ])('a value that changes while $place is drawn: $during, then the product', async ({ sliding, during }) => {
    const host = document.createElement('div');
    function Probe(props: { value: string }) {
      return <>{useHeldWhileSliding(props.value)}</>;
    }
    const { page, end } = slidingPage();
    const root = createRoot(host);
    const render = (value: string) =>
      root.render(
        <SlidingPageContext.Provider value={sliding ? page : null}>
          <Probe value={value} />
        </SlidingPageContext.Provider>,
      );
    await act(async () => render('preview'));
    // Lets a paint pass before the value changes, so that the slide's animations have been read
    // and the hook is waiting on them.
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    await act(async () => render('product'));
    for (const _paint of [1, 2]) await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    expect(host.textContent).toBe(during);
    // Once the slide ends the live value is drawn, and each later change with it.
    await act(async () => end());
    await vi.waitFor(() => expect(host.textContent).toBe('product'));
    await act(async () => render('failed'));
    // Needs no wait: after the slide the hook passes each value through in the render that brings
    // it.
    expect(host.textContent).toBe('failed');
    act(() => root.unmount());
  });
});
