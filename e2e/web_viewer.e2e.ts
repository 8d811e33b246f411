/*
 * Runs the app's web viewer in a real browser, on a build that puts test hooks on `window`. Each
 * test opens the home page, opens the viewer through the hooks, clicks links inside its iframe,
 * and compares the addresses the hooks recorded with the path it took. The hooks can be called
 * only after `openHome`, which waits for them to appear. Both tests share one started app but use
 * separate pages, so their records don't mix.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { WebViewerTestHooks } from '../src/feature/web_viewer/testing/web_viewer_test_hooks';
import { openTab, pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { buildWebViewerApp } from './web_viewer/build_web_viewer';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildWebViewerApp() });
}, 120_000);
// `app` is undefined if the start-up failed, and the `?.` then leaves that failure as the only one
// reported.
afterAll(() => app?.close());

async function openHome(): Promise<Page> {
  const page = await app.open('/');
  // The null fills the place of the page function's argument; without it the options would be
  // taken for that argument and the 10 s limit would be lost.
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => window.webViewerTestHooks !== undefined);
  return page;
}

/**
 * Sends `call` to the page as source text, so it can't use variables of the test around it. Its
 * result has to survive the trip back, which is why callers copy the lists into plain arrays.
 */
const hooks = <T>(page: Page, call: (hooks: WebViewerTestHooks) => T) =>
  page.evaluate(`(${call.toString()})(window.webViewerTestHooks)`) as Promise<T>;
const finished = (page: Page) => hooks(page, (h) => [...h.finished]);

/**
 * Waits for at least `count` addresses but returns the whole list, so a surplus one still fails
 * the caller's comparison.
 */
async function waitForFinished(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => (window.webViewerTestHooks?.finished.length ?? 0) >= n, count);
  return finished(page);
}

it('shows a page of its own origin and reports every finished address', async () => {
  const page = await openHome();
  const origin = app.backend.url;
  // `JSON.stringify` turns the address into a quoted literal inside the script text.
  await page.evaluate(`window.webViewerTestHooks.open(${JSON.stringify(`${origin}/info/returns/`)}, 'Возврат товара')`);
  const viewer = page.getByTestId('web-viewer');
  await viewer.waitFor();
  expect(await waitForFinished(page, 1)).toEqual([`${origin}/info/returns/`]);
  const frameElement = page.locator('iframe[title="Возврат товара"]');
  // Sandboxed: the framed page runs no scripts of its own, yet keeps its origin for the address reports.
  expect(await frameElement.getAttribute('sandbox')).toBe('allow-same-origin allow-forms');
  const frame: FrameLocator = frameElement.contentFrame();
  await frame.locator('h1').waitFor();
  // The frame's opacity reaches 1 with a delay, so it is polled before the picture is taken.
  await expect.poll(() => frameElement.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
  await screenshot(page, 'web-viewer-info-page');
  expect(await viewer.getByRole('heading', { level: 1 }).first().innerText()).toBe('Возврат товара');

  // The phone, the mail box and the store go to the URL launcher; a script and an unknown scheme go nowhere; the
  // page stays where it is.
  for (const id of ['#script', '#phone', '#unknown', '#mail', '#store']) await frame.locator(id).click();
  // Five clicks may give only three launches. The store link is clicked last, so its entry shows
  // that the earlier clicks had their turn.
  await page.waitForFunction(() => (window.webViewerTestHooks?.launched.length ?? 0) >= 3);
  expect(await hooks(page, (h) => [...h.launched])).toEqual([
    'tel:+78005553535',
    'mailto:help@shop.example',
    'market://details?id=example.shop',
  ]);
  expect(await frame.locator('h1').innerText()).toBe('Возврат товара');
  // Frame 0 is the app's own page, frame 1 the one inside the viewer.
  expect(await page.frames()[1].evaluate(() => document.title)).toBe('Возврат товара');
  expect(await finished(page)).toEqual([`${origin}/info/returns/`]);

  await frame.locator('#next-page').click();
  await frame.locator('#back-page').click();
  // Coming back by a link counts as a new finish: the first address is listed twice, not merged.
  expect(await waitForFinished(page, 3)).toEqual([
    `${origin}/info/returns/`,
    `${origin}/info/gift-cards/`,
    `${origin}/info/returns/`,
  ]);
  await screenshot(page, 'web-viewer-after-links');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

/** The system back gesture: one step back in the browser's history, whichever frame's entry that is. */
async function systemBack(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
  // Goes to the entry just before the current one, so from index 5 to 4. At index 0 there is none,
  // and reading `id` throws.
  await session.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await session.detach();
  await page.waitForTimeout(300);
}

it('closes at once on the system back, whatever pages it went through, posted forms included', async () => {
  const page = await openHome();
  const origin = app.backend.url;
  // Leaves the default view first, so the check of the selected tab at the end shows that closing
  // led back to where the viewer was opened.
  await openTab(page, 'Профиль');
  await page.evaluate(`window.webViewerTestHooks.open(${JSON.stringify(`${origin}/info/returns/`)}, 'Возврат')`);
  const frame = page.locator('iframe[title="Возврат"]').contentFrame();
  await frame.locator('#next-page').click();
  await frame.locator('#back-page').click();
  await frame.locator('#next-page').click();
  await frame.locator('#check-balance').click();
  // The opening and four clicks make five finishes; the form's address is expected with its fields
  // in the query.
  expect(await waitForFinished(page, 5)).toEqual([
    `${origin}/info/returns/`,
    `${origin}/info/gift-cards/`,
    `${origin}/info/returns/`,
    `${origin}/info/gift-cards/`,
    `${origin}/info/gift-card-balance/?card=6000100020003000&action=check`,
  ]);
  await page.locator('iframe[title="Возврат"]').contentFrame().getByRole('heading', { name: 'Баланс карты' }).waitFor();
  await screenshot(page, 'web-viewer-posted-form');

  await systemBack(page);
  await page.getByTestId('web-viewer').waitFor({ state: 'detached', timeout: 2_000 });
  expect(await page.getByRole('tab', { name: 'Профиль', selected: true }).count()).toBe(1);
  // Still five: the back step closed the viewer without loading an earlier framed page again.
  expect(await finished(page)).toHaveLength(5);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});
