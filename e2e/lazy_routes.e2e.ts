/*
 * Drives the built app in a browser to check how a screen whose code is loaded on demand behaves.
 * One app, built with the analytics recorder, is started for all tests, and each test opens its
 * own page and closes it at the end. Screens are opened through hooks that the app puts on
 * `window`, and the screen events are read back from a record kept there too. The first test makes
 * the initial download fail and retries it; the second pushes the same screen twice and counts the
 * events.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { SentToSink } from '../src/platform/analytics_output/analytics_output';
import { buildAnalytics } from './analytics/build_analytics';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildAnalytics() });
}, 120_000);
// `app` stays unset if the build or start failed, hence the optional call.
afterAll(() => app?.close());

/**
 * Reads the record afresh on each call and keeps one sink's `showScreen` calls, in the order sent;
 * other sinks would count the same screen again.
 */
const shownScreens = async (page: Page): Promise<(string | null)[]> => {
  const sent: SentToSink[] = await page.evaluate(() => window.analyticsTestRecord ?? []);
  return sent
    .filter((call) => call.sink === 'appECommerce' && call.name === 'showScreen')
    .map((call) => (call.data as { screen: { name: string | null } }).screen.name);
};

async function openHome(): Promise<Page> {
  const page = await app.open('/');
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 15_000 });
  // The hooks must exist before `openRoute` uses them without a check, and the splash element must
  // be gone.
  await page.waitForFunction(() => window.shellTestHooks !== undefined && document.getElementById('splash') === null);
  return page;
}

const openRoute = (page: Page, route: string) =>
  page.evaluate((name) => window.shellTestHooks!.openRoute(name, true), route);

it("fetches a screen's code on its first push, and offers a retry when the fetch fails", async () => {
  const page = await openHome();
  // Looked up by source path, since the built file's name can change from build to build.
  const chunk = app.files.fileOf('src/feature/inapp_update/force_update_screen.tsx');
  const chunkRequests: string[] = [];
  let failNext = true;
  await page.route(
    (url) => url.pathname === chunk,
    (route) => {
      chunkRequests.push(route.request().url());
      // Only the first request is aborted; the retry goes through to the server.
      if (failNext) {
        failNext = false;
        return route.abort('connectionreset');
      }
      return route.continue();
    },
  );
  expect(chunkRequests).toEqual([]); // not part of the first load

  await openRoute(page, '/force-update');
  const failure = page.getByTestId('route-failed');
  await failure.waitFor();
  await expect.poll(() => failure.innerText()).toContain('Не удалось открыть экран');
  await screenshot(page, 'lazy-route-failed');

  // The kit's error view, which the app gives its navigators.
  await failure.getByTestId('error-view').getByRole('button', { name: 'Попробовать снова' }).click();
  await page.getByRole('heading', { name: 'Ура, обновления!' }).waitFor();
  await screenshot(page, 'lazy-route-retried');
  // The aborted request and the retried one.
  expect(chunkRequests).toHaveLength(2);
  // One push, one screen event, however often the page was drawn or retried.
  expect((await shownScreens(page)).filter((name) => name === '/force-update')).toHaveLength(1);
  // The aborted download may itself be reported as a page error, so errors naming the chunk are
  // left out; others still fail the test.
  expect(pageErrors(page).filter((error) => !error.includes(chunk))).toEqual([]);
  await page.close();
});

it('logs one screen event for each push of the same screen', async () => {
  const page = await openHome();
  for (let push = 0; push < 2; push++) {
    await openRoute(page, '/force-update');
    // After the second push two such headings may exist, and a locator matching several elements
    // would make `waitFor` throw; `last()` picks one.
    await page.getByRole('heading', { name: 'Ура, обновления!' }).last().waitFor();
  }
  // Polled because an event may be recorded slightly later than the heading appears.
  await expect.poll(async () => (await shownScreens(page)).filter((name) => name === '/force-update')).toHaveLength(2);
  await page.close();
});
