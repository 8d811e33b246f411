import { act, useLayoutEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { useExternalValue, type ExternalValue } from './use_external_value';
import { OffScreen } from './off_screen';
import { setUpReactDom } from './testing/react_dom_environment';

/** A value outside React with listeners, as a store or a subject is. */
function source<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const external: ExternalValue<T> = {
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    read: () => value,
  };
  return {
    external,
    listeners,
    /** Changes the value without telling anyone. */
    setQuietly: (next: T) => void (value = next),
    set(next: T) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('useExternalValue', () => {
  let host: HTMLElement;
  let root: Root;
  setUpReactDom();

  async function mount(view: ReactNode) {
    host = document.createElement('div');
    root = createRoot(host);
    await act(async () => root.render(view));
  }

  it('draws the current value, redraws on a change and stops listening when unmounted', async () => {
    const count = source(1);
    let draws = 0;
    function Count() {
      draws++;
      return <span>{useExternalValue(count, count.external)}</span>;
    }
    await mount(<Count />);
    expect(host.textContent).toBe('1');
    await act(async () => count.set(2));
    expect(host.textContent).toBe('2');
    const drawsBefore = draws;
    // A notification without a new value draws nothing.
    await act(async () => count.set(2));
    expect(draws).toBe(drawsBefore);
    await act(async () => root.unmount());
    expect(count.listeners.size).toBe(0);
  });

  it('draws a change made between its drawing and its subscription', async () => {
    const count = source(1);
    function Count() {
      const value = useExternalValue(count, count.external);
      // Runs after the drawing and before the subscription: nobody is told of this change.
      useLayoutEffect(() => count.setQuietly(5), []);
      return <span>{value}</span>;
    }
    await mount(<Count />);
    expect(host.textContent).toBe('5');
    await act(async () => root.unmount());
  });

  it.each([
    ['a change the source marks urgent is drawn at once', true, 'ready'],
    ['any other change from outside an event waits for its transition', false, 'loading'],
  ])('%s', async (_name, urgent, drawnAtOnce) => {
    const page = source('loading');
    const external = { ...page.external, urgent: () => urgent };
    function Page() {
      return <span>{useExternalValue(page, external)}</span>;
    }
    await mount(<Page />);
    // flushSync draws what waits in no transition before it returns; a transition stays pending.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      flushSync(() => page.set('ready'));
      expect(host.textContent).toBe(drawnAtOnce);
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // The transition was scheduled outside act, so React's own scheduler draws it, when the machine lets it.
    await vi.waitFor(() => expect(host.textContent).toBe('ready'), { timeout: 10_000 });
    await act(async () => root.unmount());
  });
});

/** Runs `handle` with `window.event` set to `event`, as a browser has it while a handler runs. */
function duringEvent(event: Event, handle: () => void): void {
  Object.defineProperty(window, 'event', { value: event, configurable: true });
  try {
    handle();
  } finally {
    Object.defineProperty(window, 'event', { value: undefined, configurable: true });
  }
}

describe('useExternalValue during a tap', () => {
  let host: HTMLElement;
  let root: Root;
  setUpReactDom();

  it.each([
    ['on screen, draws at once', false, 'added'],
    ['off screen (a hidden tab, a covered page), waits for its transition', true, 'idle'],
  ])('a change made in a tap handler %s', async (_name, offScreen, drawnInTap) => {
    const state = source('idle');
    function Badge() {
      return <span>{useExternalValue(state, state.external)}</span>;
    }
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <>
          <button type="button" onClick={(event) => duringEvent(event.nativeEvent, () => state.set('added'))} />
          <OffScreen when={offScreen}>
            <Badge />
          </OffScreen>
        </>,
      ),
    );
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    let drawn: string | null;
    try {
      // React draws what the tap asked for at its own priority right after the handler; a transition waits.
      flushSync(() => host.querySelector('button')!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
      drawn = host.querySelector('span')!.textContent;
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(drawn).toBe(drawnInTap);
    // The transition was scheduled outside act, so React's own scheduler draws it, when the machine gets to it.
    await vi.waitFor(() => expect(host.querySelector('span')!.textContent).toBe('added'));
    await act(async () => root.unmount());
    host.remove();
  });
});
