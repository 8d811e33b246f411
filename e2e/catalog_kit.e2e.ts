import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { buildKit, KIT_PAGE_PATH } from './kit/build_kit';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildKit() });
}, 120_000);
afterAll(() => app?.close());
afterEach(() => app?.control.clearFaults());

async function openKitPage(button: string, heading: string): Promise<Page> {
  const page = await app.open(KIT_PAGE_PATH);
  await page.getByText('UI kit').waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
  return page;
}

const tileOf = (page: Page, state: string) => page.locator(`[data-case="${state}"]`).getByTestId('product-tile');

describe('product tile', () => {
  it('draws every state', async () => {
    const page = await openKitPage('Плитки', 'Плитки товаров');
    await page.waitForTimeout(1500);
    await screenshot(page, 'tile-states');
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });
});
