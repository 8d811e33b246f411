// What the later screens keep per visit, in headless Chromium, signed in with 10 favourites and a basket line:
// five cycles of the checkout and back, the shops map and back, a card opened from the favourites tab by its name
// and back, and a card opened from the showcase and back. After each cycle (and a garbage collection) it counts
// what memory_counts.ts does; the detached nodes should stay within 10 of the first cycle's.
import type { Page } from 'playwright-core';
import { signInFromProfileTab } from '../e2e/auth/sign_in';
import { launchBrowser, startBackend } from '../e2e/harness';
import { TestControlClient } from '../server/test_control_client';
import { recordFigure } from './compare';
import { countsAfterCycles, openCountedPage } from './memory_counts';

const cycles = 5;
const detachedGrowthTarget = 10;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
const visibleTab = (page: Page) => page.locator('[data-tab]:not([inert])');

/** Opens the card of `tile` by its name and comes back. */
async function cardAndBack(page: Page, tile: ReturnType<Page['locator']>): Promise<void> {
  await tile.scrollIntoViewIfNeeded();
  await tile.locator('p').first().click();
  const card = page.locator('[data-testid="buy-button"]:visible');
  await card.waitFor();
  await back(page);
  await card.waitFor({ state: 'detached' });
}

async function cycle(page: Page): Promise<void> {
  await tab(page, 'Корзина').click();
  await page.getByTestId('basket-line').first().waitFor();
  await page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();
  const checkout = page.getByTestId('ordering-screen');
  await checkout.getByText('Итоговый расчет').waitFor();
  await page.getByRole('button', { name: 'Отмена' }).filter({ visible: true }).first().click();
  await checkout.waitFor({ state: 'detached' });

  await tab(page, 'Профиль').click();
  await page.getByRole('button', { name: 'Наши магазины' }).click();
  const map = page.getByTestId('shops-map');
  await map.locator('[data-placemark], [data-cluster-size]').first().waitFor();
  await back(page);
  await map.waitFor({ state: 'detached' });

  await tab(page, 'Избранное').click();
  const favorite = visibleTab(page).getByTestId('favorites-grid').getByTestId('product-tile').first();
  await favorite.waitFor();
  const name = (await favorite.getAttribute('aria-label')) ?? '';
  await cardAndBack(page, visibleTab(page).getByRole('article', { name, exact: true }));

  await tab(page, 'Главная').click();
  await cardAndBack(page, page.getByTestId('popular-products').getByTestId('product-tile').first());
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
}

const backend = await startBackend();
const browser = await launchBrowser();
try {
  await new TestControlClient(backend.url).seed({ favorites: 10, cart: 1 });
  const { context, page, cdp } = await openCountedPage(browser, backend.url);
  await tab(page, 'Профиль').click();
  await signInFromProfileTab(page);
  const after = await countsAfterCycles(page, cdp, cycles, cycle, 'memory-screens-bench-failed');
  recordFigure(
    `screens' detached DOM nodes, growth from cycle 1 to ${cycles}`,
    after[after.length - 1].detachedNodes - after[0].detachedNodes,
    detachedGrowthTarget,
    'nodes',
  );
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
