import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../util/logger';
import * as reported from '../../util/report_error';
import { pageRoute, sheetRoute, type AppRoute, type AppRouteFactory } from '../navigator/app_route';
import { buildRouteTable, GenerateRouter, preloadStartRoute } from './generate_router';
import type { AppRouteName } from './route_names';
import { everyNavigator, type NavigatorName, type RouteRow } from './route_rows';

/**
 * The view's text names the route and the navigator it was built for, so a test can tell from the
 * drawn result which row and which table answered.
 */
const row = (name: AppRouteName, navigators: readonly NavigatorName[], kind: 'page' | 'sheet' = 'page'): RouteRow => ({
  name,
  navigators,
  build: (settings, navigator) => (kind === 'page' ? pageRoute : sheetRoute)(settings, () => `${name} on ${navigator}`),
});

// Stand-ins of the shell's rows: what the tests below push.
const testRows: readonly RouteRow[] = [
  row('/force-update', ['root']),
  row('/captcha', everyNavigator, 'sheet'),
  row('/categories', everyNavigator),
  row('/', ['catalog']),
];

/** A router whose every observable effect lands in one ordered log. */
function router(options: { failingEvents?: boolean } = {}) {
  const log: string[] = [];
  const generate = new GenerateRouter({
    screenShown: (name) => {
      // Throws before the push, so a failing event leaves no entry in the log.
      if (options.failingEvents) throw new Error('analytics down');
      log.push(`event ${name}`);
    },
    homeScreen: (tabRoutes) => `home over ${tabRoutes.length} tabs`,
    rows: testRows,
    tabStartPlaceholder: (tab) => `start ${tab}`,
    deepLinks: { doOnData: (link) => void log.push(`deep link ${link}`) },
  });
  return { generate, log };
}

/**
 * Keeps null as null, so a name that builds nothing can be compared in the same way as a route.
 */
const describeRoute = (route: AppRoute | null) => route && { kind: route.kind, name: route.settings.name };

describe('the root route table', () => {
  // "/" comes back with the name null because the root's home row ignores the settings it is given
  // and builds the home page, which carries none.
  it.each([
    { name: '/', route: { kind: 'page', name: null } },
    { name: '/force-update', route: { kind: 'page', name: '/force-update' } },
    { name: '/captcha', route: { kind: 'sheet', name: '/captcha' } },
  ])('builds $name', ({ name, route }) => {
    const { generate, log } = router();
    expect(describeRoute(generate.generateRootRoute(name, undefined))).toEqual(route);
    expect(log).toEqual([`event ${name}`]);
  });

  it('builds the home page over the five tab tables', () => {
    const { generate } = router();
    expect(generate.generateRootRoute('/', undefined)!.view.render()).toBe('home over 5 tabs');
  });

  // The table is searched by the whole string, so a link with a query such as "?id=5" matches no
  // row even where its path might.
  it.each(['/product-card', '/basket', 'https://shop.test/catalog?id=5'])(
    'logs the screen event for %s, then hands it to deep-link resolution and builds nothing',
    (name) => {
      const wtf = vi.spyOn(logger, 'wtf').mockImplementation(() => {});
      const { generate, log } = router();
      expect(generate.generateRootRoute(name, { id: 5 })).toBeNull();
      expect(log).toEqual([`event ${name}`, `deep link ${name}`]);
      // The argument is turned into text with `String`, which is why `{ id: 5 }` appears as
      // "[object Object]".
      expect(wtf).toHaveBeenCalledWith(`Route pushed: RouteSettings(${JSON.stringify(name)}, [object Object])`);
      wtf.mockRestore();
    },
  );

  // The "/" case logs nothing, as the home page is built directly and not through the generator.
  // "/catalog" has no root row: the generator returns null after logging the event and passing on
  // the link, and the home page stands alone.
  it.each([
    { start: '/', routes: [{ kind: 'page', name: null }], log: [] },
    {
      start: '/force-update',
      routes: [
        { kind: 'page', name: null },
        { kind: 'page', name: '/force-update' },
      ],
      log: ['event /force-update'],
    },
    { start: '/catalog', routes: [{ kind: 'page', name: null }], log: ['event /catalog', 'deep link /catalog'] },
  ])('starts on the home page, with the start route $start on top when it builds one', ({ start, routes, log }) => {
    vi.spyOn(logger, 'wtf').mockImplementation(() => {});
    const { generate, log: effects } = router();
    expect(generate.startRoutes(start).map(describeRoute)).toEqual(routes);
    expect(effects).toEqual(log);
  });
});

describe('the tab route tables', () => {
  // The pairs must stay in bar order, since the test below compares them by position with
  // `tabRouteFactories` and the expected start texts.
  const tabs = (generate: GenerateRouter): [string, AppRouteFactory][] => [
    ['showcase', generate.generateShowCaseRoute],
    ['catalog', generate.generateCatalogRoute],
    ['basket', generate.generateBasketRoute],
    ['favorites', generate.generateFavoritesRoute],
    ['profile', generate.generateProfileRoute],
  ];

  it('gives every tab its start page under the name "/", in bar order: its own row, else the placeholder', () => {
    const { generate } = router();
    // Functions are equal here only if they are the same object, so this also proves that the list
    // holds the very generators exposed by name.
    expect(generate.tabRouteFactories).toEqual(tabs(generate).map(([, factory]) => factory));
    // Only the catalog has a "/" row among the test rows, so it draws its own page and the other
    // four draw the placeholder.
    const starts = ['start showCase', '/ on catalog', 'start basket', 'start favorites', 'start profile'];
    for (const [index, [, factory]] of tabs(generate).entries()) {
      const route = factory('/', undefined)!;
      expect(describeRoute(route)).toEqual({ kind: 'page', name: '/' });
      expect(route.view.render()).toBe(starts[index]);
      expect(describeRoute(factory('/captcha', undefined))).toEqual({ kind: 'sheet', name: '/captcha' });
    }
  });

  // "/force-update" does have a row, but for the root alone, so a tab treats it like an unknown
  // name.
  it.each(['/settings', '/product-card', '/force-update'])(
    'shows "No route defined for " %s on every tab, not a deep link',
    (name) => {
      const { generate, log } = router();
      for (const [, factory] of tabs(generate)) {
        const route = factory(name, 7)!;
        expect(describeRoute(route)).toEqual({ kind: 'page', name: null });
        expect(renderToString(route.view.render())).toContain(`No route defined for ${name}`);
      }
      // The five generators write to one log, each adding its event once. An extra "deep link"
      // entry would break the match.
      expect(log).toEqual(Array(5).fill(`event ${name}`));
    },
  );
});

describe('a table built from feature rows', () => {
  it('holds only the rows that name the navigator', () => {
    const rows = [row('/reviews', everyNavigator), row('/settings', ['profile']), row('/', ['profile'])];
    // The keys follow the order of the rows, not of the alphabet. The catalog gets neither
    // "/settings" nor "/", which name only the profile.
    expect([...buildRouteTable('profile', rows).keys()]).toEqual(['/reviews', '/settings', '/']);
    expect([...buildRouteTable('catalog', rows).keys()]).toEqual(['/reviews']);
  });

  it('refuses a name twice on one navigator', () => {
    // Only the root is named by both rows. The other navigators see "/reviews" once, so the error
    // must come from building the root's table.
    const rows = [row('/reviews', ['root']), row('/reviews', everyNavigator)];
    expect(() => [...everyNavigator].forEach((navigator) => buildRouteTable(navigator, rows))).toThrow(
      'Two rows "/reviews" on the root',
    );
  });

  it('hands each row the navigator it builds for', () => {
    const { generate } = router();
    expect(generate.generateBasketRoute('/categories', undefined)!.view.render()).toBe('/categories on basket');
    expect(generate.generateRootRoute('/categories', undefined)!.view.render()).toBe('/categories on root');
  });
});

describe('the screen event', () => {
  // The event is sent before the lookup, so an error let through there would stop the route from
  // being built. It has to be reported and the lookup carried on.
  it('failing never keeps the route from being built', () => {
    const report = vi.spyOn(reported, 'reportError').mockImplementation(() => {});
    const { generate } = router({ failingEvents: true });
    expect(describeRoute(generate.generateRootRoute('/force-update', undefined))).toEqual({
      kind: 'page',
      name: '/force-update',
    });
    expect(report).toHaveBeenCalledWith(new Error('analytics down'));
    report.mockRestore();
  });
});

describe('the start route', () => {
  // "/" has no root row in this list and fetches the start tab's page alone. "/force-update"
  // fetches that page first and its own code second. A link matches neither, so fetching is left
  // to the callback.
  it.each([
    { start: '/', fetched: ['/ on showCase'] },
    { start: '/force-update', fetched: ['/ on showCase', '/force-update'] },
    // A link's start tab page is fetched only when the link's flow asks for it (a link that covers it does not).
    { start: 'http://shop.test/product?id=1001', fetched: ['deep-link code'] },
    { start: 'http://shop.test/showcase', showsStartPage: true, fetched: ['deep-link code', '/ on showCase'] },
  ])('$start fetches the code it opens first, and no other tab start page', ({ start, fetched, showsStartPage }) => {
    const log: string[] = [];
    const preloaded = (name: AppRouteName, navigators: readonly NavigatorName[], label: string = name): RouteRow => ({
      ...row(name, navigators),
      // An async function runs at once up to its first `await`, so the label is in the log by the
      // time `preloadStartRoute` returns and the test needs no waiting.
      preload: async () => void log.push(label),
    });
    // Both "/" rows carry a label, as their names alone would look the same in the log. The
    // catalog's is there to show that it is not fetched.
    const rows = [
      preloaded('/', ['showCase'], '/ on showCase'),
      preloaded('/', ['catalog'], '/ on catalog'),
      preloaded('/force-update', ['root']),
    ];
    // Plays the part of the link's flow: it records that it was asked, and runs the start page's
    // preload only in the case that sets `showsStartPage`.
    preloadStartRoute(rows, start, (preloadStartPage) => {
      log.push('deep-link code');
      if (showsStartPage) preloadStartPage();
    });
    expect(log).toEqual(fetched);
  });
});
