import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { pageErrors, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 60_000);
afterAll(() => app?.close());

/** The font files the page has fetched, by their names without the content hash. */
const fetchedFonts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/assets\/([a-z0-9-]+?)-[\w-]{8}\.woff2$/.exec(entry.name)?.[1])
      .filter((name): name is string => name !== undefined),
  );

it('draws the rouble sign of prices from its own small faces, without the latin-ext files', async () => {
  const page = await app.open('/category?id=14');
  await page.getByTestId('product-list').getByText(/₽/).first().waitFor({ timeout: 15_000 });
  await expect.poll(() => fetchedFonts(page)).toEqual(expect.arrayContaining(['pt-sans-rouble-700-normal']));
  const rouble = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.unicodeRange === 'U+20BD' && face.status === 'loaded')
      .map((face) => face.weight);
  });
  expect(rouble).toContain('700');
  expect((await fetchedFonts(page)).filter((name) => name.includes('latin-ext'))).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
});
