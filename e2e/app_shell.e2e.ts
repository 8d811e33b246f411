/*
 * Measures the app's root view in a real browser: it has to fill a phone screen, and on a desktop
 * screen sit centred at phone size. The phone test also checks that fonts and other resources come
 * from the app's own server.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { pageErrors, PHONE_VIEWPORT, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

async function rootViewBox(path: string, options?: Parameters<E2eApp['open']>[1]) {
  const page = await app.open(path, options);
  const rootView = page.getByTestId('root-view');
  await rootView.waitFor();
  return { page, box: await rootView.boundingBox() };
}

it('fills a phone screen with the root view', async () => {
  const { page, box } = await rootViewBox('/');
  await screenshot(page, 'app-shell-phone');
  expect(box).toEqual({ x: 0, y: 0, ...PHONE_VIEWPORT });
  // The bundled font loads, and nothing comes from another origin.
  expect(await page.evaluate(async () => (await document.fonts.load('700 16px "PT Sans"')).length)).toBeGreaterThan(0);
  // Read after the font load above, as only finished fetches are listed here.
  const resources = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  expect(resources.some((url) => url.endsWith('.woff2'))).toBe(true);
  expect(resources.filter((url) => !url.startsWith(app.backend.url))).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('shows the app in a centred phone frame on a desktop screen', async () => {
  const { page, box } = await rootViewBox('/some/page', { viewport: { width: 1280, height: 900 }, mobile: false });
  await screenshot(page, 'app-shell-desktop');
  // Centring gives x = (1280 − 390) / 2 = 445 and y = (900 − 844) / 2 = 28.
  expect(box).toEqual({ x: (1280 - 390) / 2, y: (900 - 844) / 2, ...PHONE_VIEWPORT });
  await page.close();
});
