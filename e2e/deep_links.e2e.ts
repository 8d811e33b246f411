/*
 * Checks in a browser page that a link brings the app to the right tab or card, whether it arrives
 * as the start path, in the `deeplink` parameter or as a message to the running app. One app and
 * its backend serve the tests, while each test opens and closes a page of its own. The proof comes
 * from the selected tab, the browser's performance entries or the backend's request log, and a
 * test ends by requiring that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { firstFrameReleasedMark } from '../src/start_up/start_up_marks';
import { pageErrors, screenshot, startApp, type E2eApp, selectedTabName } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
});
// If `startApp` threw, `app` is still undefined, and `?.` keeps this hook from adding a second
// error to the real one.
afterAll(() => app?.close());

const selectedTab = selectedTabName;

async function waitForTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor({ timeout: 10_000 });
}

it('opens the tab of the link the app was opened by', async () => {
  const link = `${app.backend.url}/basket?utm_source=push`;
  // The link has a query of its own, so it is encoded to travel whole as the value of one
  // parameter.
  const page = await app.open(`/?deeplink=${encodeURIComponent(link)}`);
  await waitForTab(page, 'Корзина');
  // The tab's page, fetched with the link, draws its content; the splash stays until then, not for its full time.
  await page.getByText('В корзине пока ничего нет').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 1_900 });
  await screenshot(page, 'deep-link-cold-start');
  expect(await selectedTab(page)).toBe('Корзина');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('fetches the start page of a linked tab with the link, before the first frame', async () => {
  const page = await app.open('/catalog');
  await page.getByRole('list', { name: 'Группы каталога' }).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 1_900 });
  const timing = await page.evaluate(
    ({ releaseMark, code }) => {
      // A missing mark or chunk becomes NaN, and no number compares as less than NaN or the other
      // way round, so the test fails instead of passing on absent data.
      const released = performance.getEntriesByName(releaseMark, 'mark')[0]?.startTime ?? Number.NaN;
      const fetch = performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === code);
      return { codeAsked: fetch?.startTime ?? Number.NaN, released };
    },
    {
      releaseMark: firstFrameReleasedMark,
      // The category pages' own chunk, which the tab's start page is built into.
      code: app.files.chunkNamed('catalog_screen'),
    },
  );
  // Asked for before the first frame, not once it is on show.
  expect(timing.codeAsked).toBeLessThan(timing.released);
  await screenshot(page, 'deep-link-catalogue-tab');
  expect(await selectedTab(page)).toBe('Каталог');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('opens the tabs of a clicked push and of a link handed to the running app', async () => {
  const page = await app.open('/');
  await page.getByRole('tablist').waitFor();
  const origin = app.backend.url;
  await page.evaluate(
    (link) => window.postMessage({ type: 'marketing-sdk', kind: 'pushClick', link, payload: '{}' }, location.origin),
    `${origin}/favorites`,
  );
  await waitForTab(page, 'Избранное');
  await page.evaluate((link) => window.postMessage({ type: 'app-link', link }, location.origin), `${origin}/profile`);
  await waitForTab(page, 'Профиль');
  await screenshot(page, 'deep-link-running-app');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it("fetches the showcase's feed under a card a link opened only after the card's product, and draws it on going back", async () => {
  // `indexOf` below takes the first match in the log, so entries left by the tests above would
  // decide the order.
  await app.control.reset();
  // A slow product: the showcase, built under the card, would have asked for its feed long before.
  await app.control.addFault({ method: 'GET', path: '/catalog/v2/product/', kind: 'delay', ms: 800, times: 1 });
  const page = await app.open('/product?id=1001');
  await page.getByTestId('product-card').waitFor({ timeout: 15_000 });
  const feedPaths = ['/console-api/v1/banners/', '/catalog/v2/products/', '/user_bonuses/user_data/'];
  const order = async () => (await app.control.requests()).map((request) => request.path);
  await expect.poll(order, { timeout: 15_000 }).toEqual(expect.arrayContaining(feedPaths));
  const paths = await order();
  const product = paths.indexOf('/catalog/v2/product/');
  // A product request that was never made would give -1, and a feed request at index 0 would then
  // count as coming after it.
  expect(product).toBeGreaterThanOrEqual(0);
  for (const path of feedPaths) expect(paths.indexOf(path), path).toBeGreaterThan(product);
  // Loaded but not drawn while the card lies over it.
  expect(await page.getByTestId('banner-feed').count()).toBe(0);

  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('banner-feed').waitFor({ timeout: 15_000 });
  await screenshot(page, 'deep-link-back-to-showcase');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});
