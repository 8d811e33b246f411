/*
 * Checks the navigator's stack without rendering anything: routes are built from plain specs,
 * operations are called on a mounted navigator, and the names left on the stack are compared with
 * the expected ones. Stack changes made by push, replace and pop happen inside the call, so they
 * can be read straight after it, while route results are promises and are awaited. A back request
 * through maybePop waits for the route's answer before it pops, so there the stack is read after
 * its promise. The last groups cover the unmounted state and what observers and listeners hear,
 * and in which order.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorCore, type NavigatorOptions } from './navigator_core';
import type { NavigatorObserver } from './navigator_observer';
import type { RouteKind, RouteSpec } from './route';

type View = string;

const spec = (name: string | null, kind: RouteKind = 'page', refusesPop = false): RouteSpec<View> => ({
  kind,
  settings: { name, arguments: undefined },
  view: `view of ${name}`,
  refusesPop,
});

/**
 * '/zz' must stay out of this set, because the tests use it as the name the factory does not know.
 * Names such as 'alert' and '/lock' need no entry: their specs go to the navigator directly.
 */
const knownNames = new Set(['/', '/a', '/b', '/c', '/d']);
/**
 * The settings are written after the spread, so the given arguments replace the undefined ones
 * from spec. Null for an unknown name is what makes the named operations add nothing.
 */
const factory = (name: string, args: unknown) =>
  knownNames.has(name) ? { ...spec(name), settings: { name, arguments: args } } : null;

/**
 * Mounts the navigator, since its operations do nothing before that. The options are spread last,
 * so an initialRoutes given there wins over the names. An empty list of names gives an empty
 * stack, not the factory's '/', because the fallback applies only when the routes are absent.
 */
function navigatorWith(names: (string | null)[], options: Partial<NavigatorOptions<View>> = {}): NavigatorCore<View> {
  const navigator = new NavigatorCore<View>({
    routeFactory: factory,
    initialRoutes: names.map((name) => spec(name)),
    ...options,
  });
  navigator.mount();
  return navigator;
}

const namesOf = (navigator: NavigatorCore<View>) => navigator.routes.map((route) => route.name);

/**
 * Writes one line per call, so the log shows the order across different operations. A '-' means no
 * route beneath, or one without a name.
 */
function recordingObserver(log: string[]): NavigatorObserver<View> {
  return {
    didPush: (route, previous) => log.push(`push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => log.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
    didRemove: (route, previous) => log.push(`remove ${route.name} above ${previous?.name ?? '-'}`),
    didReplace: (newRoute, oldRoute) => log.push(`replace ${oldRoute.name} by ${newRoute.name}`),
    didStartUserGesture: (route) => log.push(`gesture ${route.name}`),
  };
}

describe('NavigatorCore stack operations', () => {
  it.each([
    { title: 'push', start: ['/'], act: (n: NavigatorCore<View>) => void n.pushNamed('/a'), end: ['/', '/a'] },
    {
      title: 'push of an unknown name adds nothing',
      start: ['/'],
      act: (n: NavigatorCore<View>) => void n.pushNamed('/zz'),
      end: ['/'],
    },
    {
      title: 'replace',
      start: ['/', '/a'],
      act: (n: NavigatorCore<View>) => void n.pushReplacementNamed('/b'),
      end: ['/', '/b'],
    },
    {
      title: 'push and remove until the first route',
      start: ['/', '/a', '/b'],
      // After the push the stack is '/', '/a', '/b', '/c', and the check starts just under the new
      // route: '/b' at index 2 and '/a' at index 1 are removed, and index 0 is kept.
      act: (n: NavigatorCore<View>) => void n.pushNamedAndRemoveUntil('/c', null, (_r, i) => i === 0),
      end: ['/', '/c'],
    },
    {
      title: 'push and remove until a name',
      start: ['/', '/a', '/b'],
      // '/b' is removed and '/a' ends the removal, so '/' stays without being asked about.
      act: (n: NavigatorCore<View>) => void n.pushNamedAndRemoveUntil('/c', null, (r) => r.name === '/a'),
      end: ['/', '/a', '/c'],
    },
    { title: 'pop', start: ['/', '/a'], act: (n: NavigatorCore<View>) => void n.pop(), end: ['/'] },
    {
      title: 'pop never removes the first route',
      start: ['/'],
      act: (n: NavigatorCore<View>) => void n.pop(),
      end: ['/'],
    },
    {
      title: 'pop to a name',
      start: ['/', '/a', '/b', '/c'],
      act: (n: NavigatorCore<View>) => n.popUntil((r) => r.name === '/a'),
      end: ['/', '/a'],
    },
    {
      title: 'pop to a missing name stops at the first route',
      start: ['/', '/a', '/b'],
      // No route matches, so '/b' and '/a' are popped and the loop ends because canPop is false
      // with one route left.
      act: (n: NavigatorCore<View>) => n.popUntil((r) => r.name === '/x'),
      end: ['/'],
    },
    {
      title: 'pop to a name passes over unnamed routes',
      start: ['/', null, '/b'],
      act: (n: NavigatorCore<View>) => n.popUntil((r) => r.name === null || r.name === '/'),
      end: ['/', null],
    },
    {
      title: 'pop to first',
      start: ['/', '/a', '/b'],
      act: (n: NavigatorCore<View>) => n.popUntil(() => false),
      end: ['/'],
    },
    {
      title: 'pop to first at the first route',
      start: ['/'],
      act: (n: NavigatorCore<View>) => n.popUntil(() => false),
      end: ['/'],
    },
  ])('$title', ({ start, act, end }) => {
    const navigator = navigatorWith(start);
    act(navigator);
    // Read without awaiting anything: a push that changed the stack only after its promise settled
    // would fail here.
    expect(namesOf(navigator)).toEqual(end);
  });

  it('hands the pushed arguments to the route factory', () => {
    const navigator = navigatorWith(['/']);
    void navigator.pushNamed('/a', { id: 7 });
    expect(navigator.top?.settings).toEqual({ name: '/a', arguments: { id: 7 } });
  });

  it('starts with the route the factory makes for the initial name', () => {
    const navigator = new NavigatorCore<View>({ routeFactory: factory });
    // No mount is needed, because the constructor asks the factory for '/' itself when neither
    // routes nor a name are given.
    expect(namesOf(navigator)).toEqual(['/']);
    // The factory's null is filtered out, which leaves an empty stack instead of a broken entry.
    expect(new NavigatorCore<View>({ routeFactory: factory, initialRouteName: '/zz' }).routes).toEqual([]);
  });

  it.each([
    { names: ['/'], canPop: false },
    { names: ['/', '/a'], canPop: true },
    { names: [], canPop: false },
  ])('canPop of $names is $canPop', ({ names, canPop }) => {
    expect(navigatorWith(names).canPop()).toBe(canPop);
  });
});

describe('NavigatorCore results', () => {
  it('settles a pushed route with the value it is popped with', async () => {
    const navigator = navigatorWith(['/']);
    const result = navigator.pushNamed<number>('/a');
    // The result is the pushed route's own promise, so it must be taken before the pop that
    // settles it.
    navigator.pop(42);
    await expect(result).resolves.toBe(42);
  });

  it.each([
    { title: 'a replaced route', act: (n: NavigatorCore<View>) => void n.pushReplacementNamed('/b') },
    {
      title: 'a removed route',
      // '/b' is pushed over '/a' first; then '/a' at index 1 is removed and settled, and '/' at
      // index 0 is kept.
      act: (n: NavigatorCore<View>) => void n.pushNamedAndRemoveUntil('/b', null, (_r, i) => i === 0),
    },
    { title: 'a route popped without value', act: (n: NavigatorCore<View>) => void n.pop() },
    { title: 'a route popped by pop-to-first', act: (n: NavigatorCore<View>) => n.popUntil(() => false) },
  ])('settles $title with null', async ({ act }) => {
    const navigator = navigatorWith(['/']);
    const result = navigator.pushNamed('/a');
    act(navigator);
    await expect(result).resolves.toBeNull();
  });

  it('settles at once with null when the name is unknown', async () => {
    await expect(navigatorWith(['/']).pushNamed('/zz')).resolves.toBeNull();
  });
});

describe('NavigatorCore back requests (maybePop)', () => {
  it.each([
    { title: 'pops a page above the first', routes: [spec('/'), spec('/a')], handled: true, end: ['/'] },
    { title: 'bubbles at the first route', routes: [spec('/')], handled: false, end: ['/'] },
    {
      title: 'keeps a refusing page and counts it handled',
      routes: [spec('/'), spec('/a', 'page', true)],
      handled: true,
      end: ['/', '/a'],
    },
    { title: 'keeps a refusing first route', routes: [spec('/', 'page', true)], handled: true, end: ['/'] },
    { title: 'pops a dialog', routes: [spec('/'), spec('alert', 'dialog')], handled: true, end: ['/'] },
  ])('$title', async ({ routes, handled, end }) => {
    const navigator = new NavigatorCore<View>({ routeFactory: factory, initialRoutes: routes });
    navigator.mount();
    // False comes back only when nothing refused and there was nothing to pop. Refusal is looked
    // at before the stack's length, so a refusing first route gives true although it could not
    // have been popped anyway.
    await expect(navigator.maybePop()).resolves.toBe(handled);
    expect(namesOf(navigator)).toEqual(end);
  });

  it.each([
    { guard: () => false, handled: true, end: ['/', '/a'] },
    { guard: async () => false, handled: true, end: ['/', '/a'] },
    { guard: () => true, handled: true, end: ['/'] },
  ])('asks the top route guard ($guard)', async ({ guard, handled, end }) => {
    const navigator = navigatorWith(['/', '/a']);
    navigator.addPopGuard(navigator.top!, guard);
    // A refusal counts as handled just as a pop does, so all three rows expect true and only the
    // remaining stack tells them apart.
    await expect(navigator.maybePop()).resolves.toBe(handled);
    expect(namesOf(navigator)).toEqual(end);
  });

  it('lets a guard on the first route answer the back request', async () => {
    const navigator = navigatorWith(['/']);
    // The first request takes false, a refusal, and resolves true. The second takes true, so the
    // pop is tried, fails on the only route, and resolves false.
    const answers = [false, true];
    navigator.addPopGuard(navigator.top!, () => answers.shift()!);
    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('stops asking a removed guard', async () => {
    const navigator = navigatorWith(['/', '/a']);
    const remove = navigator.addPopGuard(navigator.top!, () => false);
    remove();
    await navigator.maybePop();
    expect(namesOf(navigator)).toEqual(['/']);
  });

  it('pops with the given value', async () => {
    const navigator = navigatorWith(['/']);
    const result = navigator.pushNamed<string>('/a');
    await navigator.maybePop('done');
    await expect(result).resolves.toBe('done');
  });

  it('pops programmatically even a refusing page', () => {
    const navigator = new NavigatorCore<View>({
      routeFactory: factory,
      initialRoutes: [spec('/'), spec('/lock', 'page', true)],
    });
    navigator.mount();
    // A direct pop does not ask the route, unlike maybePop, so refusesPop has no say here.
    expect(navigator.pop()).toBe(true);
  });
});

describe('NavigatorCore while not mounted', () => {
  const operations: { title: string; act: (n: NavigatorCore<View>) => unknown }[] = [
    { title: 'push', act: (n) => n.pushNamed('/a') },
    { title: 'replace', act: (n) => n.pushReplacementNamed('/a') },
    { title: 'push and remove', act: (n) => n.pushNamedAndRemoveUntil('/a', null, () => true) },
    { title: 'pop', act: (n) => n.pop() },
    { title: 'maybePop', act: (n) => n.maybePop() },
    { title: 'pop to first', act: (n) => n.popUntil(() => false) },
  ];

  it.each(operations)('$title changes nothing before mount and after unmount', async ({ act }) => {
    for (const navigator of [
      new NavigatorCore<View>({ routeFactory: factory, initialRoutes: [spec('/'), spec('/b')] }),
      navigatorWith(['/', '/b']),
    ]) {
      // For the first navigator, which was never mounted, this changes nothing; for the second it
      // ends the mounted state. Both must then behave alike.
      navigator.unmount();
      // Awaiting also accepts the plain values of pop and popUntil, and it would hang if a push
      // left its result unsettled.
      const outcome = await act(navigator);
      expect(namesOf(navigator)).toEqual(['/', '/b']);
      // The pushes give null, pop and maybePop give false, and popUntil gives undefined.
      expect(outcome === null || outcome === false || outcome === undefined).toBe(true);
      // Two routes are on the stack, so false here comes from the navigator not being mounted.
      expect(navigator.canPop()).toBe(false);
    }
  });
});

describe('NavigatorCore observers', () => {
  it('report the initial routes once, on the first mount', () => {
    const log: string[] = [];
    const navigator = new NavigatorCore<View>({
      routeFactory: factory,
      initialRoutes: [spec('/'), spec('/a')],
      observers: [recordingObserver(log)],
    });
    expect(log).toEqual([]);
    navigator.mount();
    navigator.unmount();
    // The second mount adds no lines, since the initial routes are announced once in the
    // navigator's life.
    navigator.mount();
    expect(log).toEqual(['push / over -', 'push /a over /']);
  });

  it('hear every operation in order', () => {
    const log: string[] = [];
    const navigator = navigatorWith(['/']);
    // Added after the mount, so the push of '/' is not in the log.
    const stop = navigator.addObserver(recordingObserver(log));
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.pushReplacementNamed('/c');
    navigator.startUserGesture(navigator.top!);
    // The push is reported first, over '/c', which is still there at that moment. The removals
    // follow from the top down, each with the route that lay beneath it when it was taken out:
    // '/c' above '/a', then '/a' above '/', although '/a' goes too.
    void navigator.pushNamedAndRemoveUntil('/d', null, (_r, i) => i === 0);
    navigator.pop();
    stop();
    // Comes after stop, so the log must not contain it.
    void navigator.pushNamed('/a');
    expect(log).toEqual([
      'push /a over /',
      'push /b over /a',
      'replace /b by /c',
      'gesture /c',
      'push /d over /c',
      'remove /c above /a',
      'remove /a above /',
      'pop /d to /',
    ]);
  });

  it('tell listeners of stack changes with a new snapshot each time', () => {
    const navigator = navigatorWith(['/']);
    const snapshots: unknown[] = [];
    // The snapshot is replaced before listeners are called, so each call reads the new array.
    // Between changes the same array is returned, which lets a reader detect a change by identity.
    navigator.subscribe(() => snapshots.push(navigator.routes));
    void navigator.pushNamed('/a');
    navigator.pop();
    expect(snapshots).toHaveLength(2);
    expect(snapshots[0]).not.toBe(snapshots[1]);
  });
});
