/*
 * Mounts small components that read a stream through `useStreamSnapshot` and checks what they
 * draw, how often, and that unmounting ends the subscription. Most updates run inside `act`, which
 * flushes effects and renders before the expectations; the urgency test steps outside it to see
 * the timing itself.
 */
import { act } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { useStreamSnapshot } from './stream_snapshot';
import { setUpReactDom } from './testing/react_dom_environment';
import { ValueNotifier } from './value_notifier';

describe('useStreamSnapshot', () => {
  let host: HTMLElement;
  let root: Root;
  setUpReactDom();

  async function mount(view: React.ReactNode) {
    host = document.createElement('div');
    root = createRoot(host);
    await act(async () => root.render(view));
  }

  it('draws a subject once when seeded with its value, and a repeated value draws nothing', async () => {
    const count = new BehaviorSubject(1);
    let draws = 0;
    function Count() {
      draws++;
      return <span>{useStreamSnapshot(count, count.value).data}</span>;
    }
    await mount(<Count />);
    // The subject replays 1 as the effect subscribes, but the seed already holds 1, so the hook
    // sets no state and the count stays at one draw.
    expect([host.textContent, draws]).toEqual(['1', 1]);
    await act(async () => count.next(1));
    expect(draws).toBe(1);
    await act(async () => count.next(2));
    expect([host.textContent, draws]).toEqual(['2', 2]);
    await act(async () => root.unmount());
    expect(count.observed).toBe(false);
  });

  it("follows a notifier's stream, one stream for every view, and stops listening when unmounted", async () => {
    const notifier = new ValueNotifier('a');
    // The hook's effect depends on the stream's identity, so a getter that made a new stream each
    // time would subscribe again after every draw.
    expect(notifier.stream).toBe(notifier.stream);
    const removed = vi.fn();
    const subscribe = notifier.subscribe.bind(notifier);
    // Wraps the real `subscribe` so that the listener's removal can be counted while the notifier
    // still works as usual.
    vi.spyOn(notifier, 'subscribe').mockImplementation((listener) => {
      const unsubscribe = subscribe(listener);
      return () => (removed(), unsubscribe());
    });
    function Text() {
      return <span>{useStreamSnapshot(notifier.stream, notifier.value).data}</span>;
    }
    await mount(<Text />);
    await act(async () => (notifier.value = 'b'));
    expect(host.textContent).toBe('b');
    await act(async () => root.unmount());
    expect(removed).toHaveBeenCalledOnce();
  });

  it.each([
    ['a change picked as urgent is drawn at once', true, 'ready'],
    ['any other change from outside an event waits for its transition', false, 'loading'],
  ])('%s', async (_name, urgent, drawnAtOnce) => {
    const page = new BehaviorSubject('loading');
    const picked: [string, string | null][] = [];
    function Page() {
      // Records the arguments of each question, then answers with the row's `urgent`.
      const pick = (next: string, drawn: string) => (picked.push([next, drawn]), urgent);
      return <span>{useStreamSnapshot(page, page.value, pick).data}</span>;
    }
    await mount(<Page />);
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The updates below run outside `act` on purpose; with the flag on, React would warn about
    // them.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // `flushSync` draws a plain state update before it returns but leaves a transition pending,
      // which is what tells the two rows apart.
      flushSync(() => page.next('ready'));
      expect(host.textContent).toBe(drawnAtOnce);
    } finally {
      // Restored even when the expectation throws, since the unmount below uses `act` again.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // Asked only once: the 'loading' replayed on subscribing equals the drawn value and returns
    // before `urgent` is consulted.
    expect(picked).toEqual([['ready', 'loading']]);
    await vi.waitFor(() => expect(host.textContent).toBe('ready'), { timeout: 10_000 });
    await act(async () => root.unmount());
  });
});
