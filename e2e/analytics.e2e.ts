/*
 * Drives a build that records analytics calls on the page, and checks which sink got which call,
 * in what order and with what data. One server started with that build serves the tests, while
 * each test opens a page of its own, acts as a shopper and reads the record back from the window.
 * Calls arrive some time after the action that causes them, so a test polls until the awaited call
 * is there and then reads the record again for its exact checks.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { SentToSink } from '../src/platform/analytics_output/analytics_output';
import { buildAnalytics } from './analytics/build_analytics';
import { pageErrors, screenshot, startApp, waitForBasketTabLoaded, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildAnalytics() });
}, 120_000);
// `app` stays undefined when the build or the start fails; the optional call then keeps the
// clean-up from adding an error of its own.
afterAll(() => app?.close());

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * A page without a record reads as an empty list, so polling can begin before the first call is
 * made.
 */
const record = (page: Page): Promise<SentToSink[]> => page.evaluate(() => window.analyticsTestRecord ?? []);
/** The general and app analytics calls of the event `name`. */
const named = (sent: SentToSink[], name: string) => sent.filter((call) => call.name === name);

interface ShownScreen {
  readonly name: string | null;
  readonly payload: Record<string, string> | null;
}
/**
 * The cast to data with a `screen` is not checked at run time; filtering by sink and name first
 * keeps calls of other shapes out of it.
 */
const shownScreens = (sent: SentToSink[]): ShownScreen[] =>
  sent
    .filter((call) => call.sink === 'appECommerce' && call.name === 'showScreen')
    .map((call) => (call.data as { screen: ShownScreen }).screen);

async function openHome(): Promise<Page> {
  const page = await app.open('/');
  await expect.poll(() => tab(page, 'Главная').getAttribute('aria-selected'), { timeout: 15_000 }).toBe('true');
  return page;
}

it('sends every call made at start, before the analytics code came, in the order it was made', async () => {
  const page = await openHome();
  // One banner view makes two calls, one to each sink; more banners may follow, hence "at least".
  await expect
    .poll(async () => named(await record(page), 'view_promotion').length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  const calls = (await record(page)).map((call) => `${call.sink}.${call.call} ${call.name}`);
  // The identity at start, the tabs' first screens, then the first banner the shopper sees.
  expect(calls.slice(0, 2)).toEqual(['generalAnalytics.setUserId ', 'generalAnalytics.setUserProperty crm_id']);
  const firstBanner = calls.indexOf('generalAnalytics.logEvent view_promotion');
  expect(calls[firstBanner + 1]).toBe('appAnalytics.reportEventWithMap view_promotion');
  // With the first banner at index 5, this takes calls 2 to 4. Comparing them as a set leaves the
  // number of screens open but lets in no other kind of call.
  const screens = calls.slice(2, firstBanner);
  expect(screens.length).toBeGreaterThan(0);
  expect(new Set(screens)).toEqual(new Set(['appECommerce.reportECommerce showScreen']));
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('reports the screens of the tabs to the e-commerce sink only, with the city', async () => {
  const page = await openHome();
  await tab(page, 'Избранное').click();
  await tab(page, 'Каталог').click();
  // A second tap on the catalog's first screen opens the search, a new screen.
  await tab(page, 'Каталог').click();
  await expect
    .poll(async () => shownScreens(await record(page)).map((screen) => screen.name))
    .toContain('/search-screen');
  await screenshot(page, 'analytics-search-screen');

  const sent = await record(page);
  const search = shownScreens(sent).find((screen) => screen.name === '/search-screen')!;
  expect(typeof search.payload?.RegionVQR).toBe('string');
  expect(search.payload!.RegionVQR).not.toBe('');
  expect(named(sent, 'ShowScreenEvent')).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('reports opening a filled basket as "view_cart" to general and app analytics', async () => {
  const page = await openHome();
  await page.waitForFunction(() => window.shellTestHooks !== undefined);
  // The basket tab loads the backend's cart at start; the stand-in cart goes in after that answer.
  await waitForBasketTabLoaded(app, page);
  await page.evaluate(() => window.shellTestHooks!.setCartCount(3));
  await tab(page, 'Корзина').click();
  await expect.poll(async () => named(await record(page), 'view_cart').length).toBe(2);

  const viewCart = named(await record(page), 'view_cart');
  expect(viewCart.map((call) => `${call.sink}.${call.call}`)).toEqual([
    'generalAnalytics.logEvent',
    'appAnalytics.reportEventWithMap',
  ]);
  const [general, appAnalytics] = viewCart.map((call) => call.data as Record<string, unknown>);
  for (const params of [general, appAnalytics]) {
    // The count of 3 set above is expected as the string '3'. `toMatchObject` lets further
    // parameters pass.
    expect(params).toMatchObject({ pg_type: 'basket', cart_size: '3', currency: 'RUB', authorized: 'false' });
    expect(typeof params.RegionVQR).toBe('string');
  }
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});
