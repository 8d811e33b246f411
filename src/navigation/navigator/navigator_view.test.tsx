/*
 * Renders NavigatorView and checks what is in the DOM while routes enter, leave, are dragged or
 * lie covered. The navigator is reached through its key after the first render, and each step runs
 * inside act so that React has applied its updates before anything is read. Sheets are waited for,
 * because their box appears some time after the push. Time is controlled where it matters: fake
 * timers for a leaving sheet, counted paints and a hand-settled animation for a page's entrance.
 */
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, usePaintedCount } from '../../start_up/after_paint';
import { setUpReactDom } from '../../util/testing/react_dom_environment';
import { NavigatorKey } from '../navigator_key';
import { defaultOverlayTransitionMs, pageRoute, sheetRoute, type AppNavigator } from './app_route';
import { navigatorOf } from './navigator_registry';
import { NavigatorView } from './navigator_view';
import { useRouteShownOnce } from './route_scope';

let mounts = 0;
function SheetContent() {
  // The empty dependency list makes this count mounts, not renders. The void keeps the number from
  // being returned, since React expects an effect to return a cleanup function or nothing.
  useEffect(() => void mounts++, []);
  return <p>Выберите город</p>;
}

describe('NavigatorView sheets', () => {
  setUpReactDom();
  let host: HTMLElement;
  let root: Root;
  beforeEach(() => {
    mounts = 0;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    // Done here and not at the end of the test, so that a failed expectation does not leave fake
    // timers to the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows a sheet once its box code has come, and a barrier tap closes it, its content mounted once throughout', async () => {
    const key = new NavigatorKey('test');
    await act(async () =>
      root.render(
        <NavigatorView navigatorKey={key} routeFactory={(name) => pageRoute({ name }, () => <p>{name}</p>)} />,
      ),
    );
    const navigator = navigatorOf(key) as AppNavigator;
    // Starts as a string so that a null result can be told from a promise that has not settled
    // yet.
    let closed: unknown = 'open';
    await act(async () => {
      void navigator.push(sheetRoute({ name: 'city' }, () => <SheetContent />)).then((value) => (closed = value));
    });
    await vi.waitFor(() => expect(host.querySelector('[role="dialog"]')?.textContent).toBe('Выберите город'));
    // The DOM can show the content before React has run its effects.
    await act(async () => {});
    expect(mounts).toBe(1);

    // Switched on only now, with the sheet already shown and before the tap, so the timer that
    // ends its leaving is a fake one and the sheet stays until time is moved on.
    vi.useFakeTimers();
    await act(async () => (host.querySelector('[data-testid="route-barrier"]') as HTMLElement).click());
    // The route is off the stack at once, while its element stays in the DOM for the length of the
    // transition.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    expect(closed).toBeNull();
    // While it leaves, the sheet is the same element: its content is not mounted again.
    expect(host.querySelector('[data-leaving] [role="dialog"]')?.textContent).toBe('Выберите город');
    act(() => vi.advanceTimersByTime(defaultOverlayTransitionMs));
    expect(host.querySelector('[role="dialog"]')).toBeNull();
    // Still 1 after opening, leaving and removal; a sheet rebuilt for its leaving phase would have
    // made it 2.
    expect(mounts).toBe(1);
  });
});

describe('NavigatorView sheet drags', () => {
  setUpReactDom();

  it.each([
    [true, ['/']],
    [false, ['/', 'programme']],
  ])('a sheet that may be dragged (%s) leaves the routes %j after a long drag down', async (draggable, routes) => {
    const host = document.createElement('div');
    const root = createRoot(host);
    const key = new NavigatorKey(`drag-${draggable}`);
    await act(async () =>
      root.render(
        <NavigatorView navigatorKey={key} routeFactory={(name) => pageRoute({ name }, () => <p>{name}</p>)} />,
      ),
    );
    const navigator = navigatorOf(key) as AppNavigator;
    await act(async () => {
      void navigator.push(sheetRoute({ name: 'programme' }, () => <p>Бонусы</p>, { sheetDraggable: draggable }));
    });
    await vi.waitFor(() => expect(host.querySelector('[role="dialog"]')).not.toBeNull());
    const sheet = host.querySelector('[role="dialog"]') as HTMLElement;
    // The events bubble because React listens at the root container, which works even though this
    // host is never added to the document. The shared pointerId makes the three events one drag.
    const pointer = (type: string, y: number) =>
      sheet.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY: y, pointerId: 1 }));
    await act(async () => void pointer('pointerdown', 100));
    // From 100 to 400 the pointer moves 300 pixels down. Each event has its own act, so the view
    // has rendered the previous one before the next arrives.
    await act(async () => void pointer('pointermove', 400));
    await act(async () => void pointer('pointerup', 400));
    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
    act(() => root.unmount());
  });
});

function StartPage() {
  return <p>{useRouteShownOnce() ? 'витрина' : 'ждёт'}</p>;
}

describe('NavigatorView pages', () => {
  setUpReactDom();

  it('keeps a page that mounts covered undrawn until it is first on show, and drawn after', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    const key = new NavigatorKey('shown-once');
    // A function, since the card is needed twice: once over the start page at mount and once
    // pushed later.
    const card = () => pageRoute({ name: 'card' }, () => <p>карточка</p>);
    await act(async () =>
      root.render(
        <NavigatorView
          navigatorKey={key}
          routeFactory={(name) => pageRoute({ name }, () => <p>{name}</p>)}
          initialRoutes={() => [pageRoute({ name: '/' }, () => <StartPage />), card()]}
        />,
      ),
    );
    const navigator = navigatorOf(key) as AppNavigator;
    const startPage = () => host.querySelector('[data-route="/"]')?.textContent;
    // The start page is mounted under the card, so it exists in the DOM but has not been on show.
    await vi.waitFor(() => expect(startPage()).toBe('ждёт'));

    await act(async () => void navigator.pop());
    await vi.waitFor(() => expect(startPage()).toBe('витрина'));
    await act(async () => void navigator.push(card()));
    // Covered again, the page keeps its content: having been shown once is not undone.
    expect(startPage()).toBe('витрина');
    act(() => root.unmount());
  });
});

/** A page of three parts: the first at once, the others a paint each. */
function PartsPage() {
  return <p>{usePaintedCount(3, 1, 1)}</p>;
}

/** An animation's end, finished or cancelled by hand. */
class Slide {
  /**
   * Both fields must stand above the promise. Its executor runs at once and overwrites them with
   * the real functions; declared below it, these empty ones would replace the real ones and the
   * slide could never end.
   */
  finish = (): void => {};
  cancel = (): void => {};
  readonly finished = new Promise<Animation>((resolve, reject) => {
    this.finish = () => resolve({} as Animation);
    // A cancelled Web Animation rejects its finished promise with an AbortError, and this does the
    // same.
    this.cancel = () => reject(new DOMException('cancelled', 'AbortError'));
  });
}

describe('NavigatorView page entrance', () => {
  setUpReactDom();
  // Each paint gets its own act, so an update made after one paint is applied before the next is
  // awaited.
  const paints = async (count: number) => {
    for (let paint = 0; paint < count; paint++) {
      await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    }
  };

  it.each([
    { end: 'finishes', settle: (slide: Slide) => slide.finish() },
    { end: 'is cancelled', settle: (slide: Slide) => slide.cancel() },
  ])('a pushed page draws its later parts once its slide-in $end, a first page at once', async ({ settle }) => {
    const slide = new Slide();
    // The pages' own animations: the slide-in of a pushed one.
    const animations = (): readonly Pick<Animation, 'finished'>[] => [{ finished: slide.finished }];
    // Every HTML element now reports the same unfinished slide. The property is configurable so
    // that the finally block can delete it again.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: animations });
    const host = document.createElement('div');
    const root = createRoot(host);
    const key = new NavigatorKey('entrance');
    const parts = () => pageRoute({ name: 'parts' }, () => <PartsPage />);
    try {
      await act(async () =>
        root.render(
          <NavigatorView
            navigatorKey={key}
            routeFactory={() => null}
            initialRoutes={() => [pageRoute({ name: '/' }, () => <PartsPage />)]}
          />,
        ),
      );
      const shown = (name: string) => host.querySelector(`[data-route="${name}"]`)?.textContent;
      await paints(3);
      // The slide has not ended yet, so reaching 3 shows that a first page does not wait for it.
      expect(shown('/')).toBe('3');
      await act(async () => void (navigatorOf(key) as AppNavigator).push(parts()));
      await paints(3);
      // As many paints as the first page needed to finish, yet only the first part is drawn,
      // because the slide is still running.
      expect(shown('parts')).toBe('1');
      await act(async () => settle(slide));
      await paints(3);
      // Expected for the cancelled slide too: a rejected promise must release the remaining parts
      // just as a finished one does.
      expect(shown('parts')).toBe('3');
    } finally {
      act(() => root.unmount());
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });
});
