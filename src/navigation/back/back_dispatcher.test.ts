/*
 * Runs the back dispatcher against a fake browser history and checks when it arms a guard entry,
 * which handler gets a press and when the app is left. Presses are simulated with
 * `history.back()`; handlers answer asynchronously, so most tests let the queue drain before they
 * look at the result. The last test connects a real navigator to show the whole path from press to
 * popped page.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistoryPort } from '../../platform/browser_history/fake_history_port';
import { NavigatorCore } from '../navigator/navigator_core';
import { BackDispatcher, type BackHandler } from './back_dispatcher';

/**
 * A zero timeout fires after the pending microtasks, so handler chains made only of resolved
 * promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Handlers are added before `start`, so the guard is armed by `start` itself. The last argument
 * ends up on top and is asked first.
 */
function setUp(...handlers: BackHandler[]) {
  const history = new FakeHistoryPort();
  const dispatcher = new BackDispatcher(history);
  handlers.forEach((handler) => dispatcher.addHandler(handler));
  dispatcher.start();
  return { history, dispatcher };
}

describe('BackDispatcher', () => {
  it.each<{ title: string; handlers: BackHandler[]; armed: boolean }>([
    { title: 'no handler', handlers: [], armed: false },
    {
      title: 'a handler that cannot act',
      handlers: [{ handleBack: () => true, canHandleBack: () => false }],
      armed: false,
    },
    { title: 'a handler that can act', handlers: [{ handleBack: () => true, canHandleBack: () => true }], armed: true },
    { title: 'a handler without a predicate', handlers: [{ handleBack: () => true }], armed: true },
  ])('arms a guard entry with $title: $armed', ({ handlers, armed }) => {
    // A missing predicate counts as able to act, while an empty handler list has nobody who could,
    // so only the last two rows arm.
    const { history } = setUp(...handlers);
    expect(history.isOnGuard()).toBe(armed);
  });

  // With no guard to consume, the press leaves synchronously and there is nothing to wait for.
  it('a back press without a guard leaves the app at once', () => {
    const { history } = setUp();
    history.back();
    expect(history.left).toBe(true);
  });

  it('asks the latest handler first and stays in the app when it deals with the press', async () => {
    const calls: string[] = [];
    const { history } = setUp(
      { handleBack: () => (calls.push('lower'), true) },
      { handleBack: () => (calls.push('upper'), true) },
    );
    history.back();
    await settle();
    expect(calls).toEqual(['upper']);
    expect(history.left).toBe(false);
    // The guard was consumed by the press; it is back because the dispatcher pushes a new one
    // before it asks the handlers.
    expect(history.isOnGuard()).toBe(true);
  });

  // `answers[0]` belongs to the upper handler and `answers[1]` to the lower one, although the
  // lower is registered first.
  it.each([
    { answers: [false, true], calls: ['upper', 'lower'], left: false },
    { answers: [false, false], calls: ['upper', 'lower'], left: true },
  ])('passes a press down and leaves only when nobody deals with it ($answers)', async ({ answers, calls, left }) => {
    const heard: string[] = [];
    const { history } = setUp(
      { handleBack: async () => (heard.push('lower'), answers[1]) },
      { handleBack: async () => (heard.push('upper'), answers[0]) },
    );
    history.back();
    await settle();
    expect(heard).toEqual(calls);
    expect(history.left).toBe(left);
  });

  it('handles two quick presses one after the other', async () => {
    const order: string[] = [];
    // The promise executor runs synchronously, so `release` already holds the real resolver when
    // the first press arrives.
    let release: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (release = resolve));
    let presses = 0;
    const { history } = setUp({
      handleBack: async () => {
        const press = ++presses;
        order.push(`start ${press}`);
        if (press === 1) await first;
        order.push(`end ${press}`);
        return true;
      },
    });
    history.back();
    // This press comes while the first is still blocked. It consumes the re-armed guard and joins
    // the queue, so 'start 2' may appear only after 'end 1'.
    history.back();
    await settle();
    release();
    await settle();
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(history.left).toBe(false);
  });

  it('counts a failing handler as dealing with the press', async () => {
    // The dispatcher reports the error through the console; the spy keeps the test output quiet
    // and proves the report was made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { history } = setUp({
      handleBack: () => {
        throw new Error('boom');
      },
    });
    history.back();
    await settle();
    expect(history.left).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('re-arms on refresh once a handler can act again', () => {
    let canAct = false;
    const { history, dispatcher } = setUp({ handleBack: () => true, canHandleBack: () => canAct });
    // Flipping the flag tells the dispatcher nothing; the guard appears only with the `refresh`
    // call. The second `refresh` finds the history already on a guard and must not stack another.
    canAct = true;
    dispatcher.refresh();
    expect(history.entries).toEqual(['app', 'guard']);
    dispatcher.refresh();
    expect(history.entries).toEqual(['app', 'guard']);
  });

  it('ignores a removed handler', async () => {
    const handled = vi.fn(() => true);
    const { history, dispatcher } = setUp();
    // The dispatcher is already running, so adding this handler arms a guard, and removing it
    // leaves that guard in place. The press therefore goes through the empty handler list and
    // leaves only after settling.
    const remove = dispatcher.addHandler({ handleBack: handled });
    remove();
    history.back();
    await settle();
    expect(handled).not.toHaveBeenCalled();
    expect(history.left).toBe(true);
  });

  it('drives a navigator: pops pages, then lets a guard on the first route decide', async () => {
    const navigator = new NavigatorCore<string>({
      routeFactory: (name) => ({ kind: 'page', settings: { name }, view: name }),
      initialRoutes: [{ kind: 'page', settings: { name: '/' }, view: 'home' }],
    });
    navigator.mount();
    const { history, dispatcher } = setUp({
      handleBack: () => navigator.maybePop(),
      canHandleBack: () => navigator.canPop() || navigator.top!.hasPopGuards,
    });
    expect(history.isOnGuard()).toBe(false);
    // Every navigator change re-evaluates the guard; without this, pushing '/a' would leave the
    // history unarmed and the first press would exit.
    navigator.subscribe(() => dispatcher.refresh());
    void navigator.pushNamed('/a');
    let leaveOnNextPress = false;
    // Three presses follow: the first pops '/a', the second is refused by this guard and counts as
    // dealt with, the third is let through and, with no page left to pop, leaves the app.
    navigator.addPopGuard(navigator.routes[0], () => leaveOnNextPress);
    history.back();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    history.back();
    await settle();
    expect(history.left).toBe(false);
    leaveOnNextPress = true;
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });
});
