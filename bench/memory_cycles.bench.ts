// What the app keeps per visit, in headless Chromium: three cycles of a product list, 50 of its cards one after
// another, a scroll to the list's end and back, and back out of the list. After each cycle (and a garbage
// collection) it counts the detached DOM nodes still retained, the page's nodes and listeners, and the elements
// of the hidden tabs' recently viewed strips; from the first cycle to the third they should stay flat.
import type { Page } from 'playwright-core';
import { launchBrowser, startBackend } from '../e2e/harness';
import { recordFigure } from './compare';
import { countsAfterCycles, openCountedPage } from './memory_counts';

const cycles = 3;
const cardsPerCycle = 50;
/** Growth allowed from the first cycle to the last, in per cent. */
const flatTargetPercent = 2;
/** The kitchen section's products. */
const listLength = 41;

/** Opens the kitchen section's list from the catalogue tab. */
async function openList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Каталог', exact: true }).click();
  await page.getByRole('list', { name: 'Группы каталога' }).getByRole('button', { name: 'Техника для кухни' }).click();
  await page.getByRole('list', { name: 'Категории' }).getByRole('button', { name: 'Мелкая кухонная техника' }).click();
  await page.locator('[data-testid="product-list"]:visible [data-testid="product-tile"]').first().waitFor();
}

/**
 * Opens the card of the list's tile number `index` (rows scrolled into view as the list pages) and comes back;
 * false for a product not on sale, whose tile opens nothing.
 */
async function visitCard(page: Page, index: number): Promise<boolean> {
  const row = Math.floor(index / 2);
  const cell = page.locator(
    `[data-testid="product-list"]:visible [data-testid="product-grid"] > div[style*="--row: ${row};"]`,
  );
  for (let tries = 0; (await cell.count()) === 0; tries++) {
    if (tries > 100) throw new Error(`Row ${row} did not come`);
    await page.locator('[data-testid="product-list"]:visible').evaluate((list, row) => {
      const first = list.querySelector<HTMLElement>('[data-testid="product-grid"] > div:has(article)');
      const step = (first?.offsetHeight ?? 300) + 16;
      const grid = list.querySelector('[data-testid="product-grid"]')!;
      const gridTop = grid.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      list.scrollTo({ top: gridTop + row * step - 120 });
    }, row);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)))');
  }
  const tile = cell.nth(index % 2).locator('article');
  if (await tile.evaluate((article) => /_unavailable_/.test(article.className))) return false;
  await tile.locator('p').first().click();
  const card = page.locator('[data-testid="buy-button"]:visible');
  await card.waitFor();
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
  await card.waitFor({ state: 'detached' });
  return true;
}

async function cycle(page: Page): Promise<void> {
  await openList(page);
  for (let index = 0, visited = 0; visited < cardsPerCycle; index++) {
    if (await visitCard(page, index % listLength)) visited++;
  }
  const list = page.locator('[data-testid="product-list"]:visible');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))');
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))');
  // Back out of the list to the catalogue's first page, and to the start tab.
  const groups = page.getByRole('list', { name: 'Группы каталога' });
  while (!(await groups.isVisible())) {
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))');
  }
  await page.getByRole('tab', { name: 'Главная', exact: true }).click();
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
}

const growth = (first: number, last: number) => (first === 0 ? (last === 0 ? 0 : 100) : ((last - first) / first) * 100);

const backend = await startBackend();
const browser = await launchBrowser();
try {
  const { context, page, cdp } = await openCountedPage(browser, backend.url);
  const after = await countsAfterCycles(page, cdp, cycles, cycle, 'memory-bench-failed');
  const [first, last] = [after[0], after[after.length - 1]];
  for (const [name, key] of [
    ['detached DOM nodes', 'detachedNodes'],
    ['DOM nodes', 'nodes'],
    ['event listeners', 'listeners'],
    ['hidden strips\u2019 elements', 'stripElements'],
  ] as const) {
    recordFigure(`${name}, growth from cycle 1 to ${cycles}`, growth(first[key], last[key]), flatTargetPercent, '%');
  }
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
