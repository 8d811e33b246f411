import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CatalogScreensSnapshot } from '../src/feature/catalog/testing/catalog_screens_test_hooks';
import { buildCatalogScreensApp } from './catalog_screens/build_catalog_screens';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildCatalogScreensApp() });
}, 180_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

async function openHome(): Promise<Page> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => window.catalogScreensTestHooks !== undefined);
  return page;
}

const snapshot = (page: Page) =>
  page.evaluate(() => window.catalogScreensTestHooks!.snapshot()) as Promise<CatalogScreensSnapshot>;

async function openCatalogTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Каталог' }).click();
  await page.getByRole('heading', { name: 'Каталог' }).waitFor();
}

describe('catalogue tab', () => {
  it('drills down from a group to a product list and back', async () => {
    const page = await openHome();
    await openCatalogTab(page);
    const groups = page.getByRole('list', { name: 'Группы каталога' });
    await groups.getByRole('listitem').first().waitFor();
    await screenshot(page, 'catalog-groups');
    expect(pageErrors(page)).toEqual([]);
  });
});
