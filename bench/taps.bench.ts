// A shopper's taps and keys in headless Chromium with the CPU slowed four times: tab switches, search, a list with
// its filter, a card and back, adds on a tile and on the card, and the checkout's fields and submit. Each
// interaction's figure is its longest event's duration (input to the next paint, as INP counts it) and its
// handlers' script time (the longest event's processing).
import type { Locator, Page } from 'playwright-core';
import { launchBrowser, screenshot, startBackend } from '../e2e/harness';
import { median, recordFigure } from './compare';
import { phoneContext } from './phone_context';

const p98TargetMs = 200;
const handlerTargetMs = 50;

interface EventFigure {
  readonly id: number;
  readonly name: string;
  readonly duration: number;
  readonly processing: number;
}

interface Interaction {
  readonly label: string;
  readonly duration: number;
  readonly processing: number;
}

// Collects the event timing entries of interactions, in the page (a script text: the page runs it as it is).
const eventProbe = `(() => {
  const events = [];
  window.__events = events;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      events.push({
        id: entry.interactionId,
        name: entry.name,
        duration: entry.duration,
        processing: entry.processingEnd - entry.processingStart,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

// Event entries are given to observers after the frame that follows the input has been painted.
const afterPaint =
  'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))';

/** The interactions driven so far, each with the label of its step; those quicker than 16 ms report no entry. */
class TapLog {
  readonly interactions: Interaction[] = [];
  private seen = 0;
  private labelled = new Set<number>();

  constructor(private readonly page: Page) {}

  /** Runs one step of `count` interactions, waits for what it shows (`shown`), and labels its entries. */
  async step(label: string, count: number, act: () => Promise<unknown>, shown?: () => Promise<unknown>) {
    await act();
    // The wait below polls the page in its frames: it starts once the frame after the input is painted, so that
    // its queries are not counted in the interaction's time.
    await this.page.evaluate(afterPaint);
    await shown?.();
    await this.page.evaluate(afterPaint);
    const events = (await this.page.evaluate('window.__events')) as EventFigure[];
    // Per interaction: its longest event, and the longest processing of any of its events.
    const byId = new Map<number, EventFigure>();
    for (const event of events.slice(this.seen)) {
      if (this.labelled.has(event.id)) continue;
      const known = byId.get(event.id);
      const longest = !known || event.duration > known.duration ? event : known;
      byId.set(event.id, { ...longest, processing: Math.max(event.processing, known?.processing ?? 0) });
    }
    this.seen = events.length;
    const reported = [...byId.values()].slice(0, count);
    for (const event of reported) {
      this.labelled.add(event.id);
      this.interactions.push({
        label: `${label} (${event.name})`,
        duration: event.duration,
        processing: event.processing,
      });
    }
    // The ones without an entry took under 16 ms.
    for (let quick = reported.length; quick < count; quick++) {
      this.interactions.push({ label, duration: 0, processing: 0 });
    }
  }
}

/** The value below which `share` of the values lie (nearest rank). */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

async function shopperTaps(page: Page, log: TapLog): Promise<void> {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const tabShown = (name: string) => () => page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
  for (let round = 0; round < 2; round++) {
    for (const name of ['Каталог', 'Корзина', 'Избранное', 'Профиль', 'Главная']) {
      await log.step(`tab ${name}`, 1, () => tab(name).click(), tabShown(name));
    }
  }

  // An add on a showcase tile.
  const popular = page.getByTestId('popular-products').getByTestId('product-tile').first();
  await popular.scrollIntoViewIfNeeded();
  await log.step(
    'add on a showcase tile',
    1,
    () => popular.getByRole('button', { name: 'В корзину' }).click(),
    () => popular.getByRole('button', { name: 'Добавлено' }).waitFor(),
  );

  // The search from the catalogue tab: open, keys, search.
  await log.step('tab Каталог', 1, () => tab('Каталог').click(), tabShown('Каталог'));
  const field = page.getByRole('searchbox', { name: 'Поиск товаров' });
  await log.step(
    'search open',
    1,
    () => visible(page.getByRole('button', { name: 'Открыть поиск' })).click(),
    () => field.waitFor(),
  );
  const word = 'чайник';
  await log.step(
    'search keys',
    word.length,
    () => field.pressSequentially(word, { delay: 80 }),
    () => page.getByRole('group', { name: 'Уточнения' }).waitFor(),
  );
  const list = page.getByTestId('product-list').filter({ visible: true });
  const tiles = list.getByTestId('product-tile');
  await log.step(
    'search',
    1,
    () => page.getByRole('button', { name: 'Найти' }).click(),
    () => tiles.first().waitFor(),
  );

  // The list's filter: open, a brand, apply.
  const filters = page.getByRole('dialog', { name: 'Фильтры' });
  const apply = filters.getByTestId('apply-filters');
  await log.step(
    'filter open',
    1,
    () => list.getByRole('button', { name: 'Фильтры' }).click(),
    () => filters.getByRole('region', { name: 'Бренд' }).getByRole('button').first().waitFor(),
  );
  const brand = filters.getByRole('region', { name: 'Бренд' }).getByRole('button').first();
  await log.step(
    'filter choice',
    1,
    () => brand.click(),
    async () => {
      await page.waitForFunction(
        (element) => element?.getAttribute('aria-busy') === 'false',
        await apply.elementHandle(),
      );
    },
  );
  await log.step(
    'filter apply',
    1,
    () => apply.click(),
    async () => {
      await filters.waitFor({ state: 'detached' });
      await tiles.first().waitFor();
    },
  );

  // An add on a list tile, then its card, an add there, and back.
  // Tiles of products on sale and not in the basket yet.
  const addable = tiles.filter({ has: page.getByRole('button', { name: 'В корзину' }) });
  const [first, second] = await addable.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label') ?? ''));
  const tile = list.getByRole('article', { name: first, exact: true });
  const next = list.getByRole('article', { name: second, exact: true });
  await log.step(
    'add on a list tile',
    1,
    () => tile.getByRole('button', { name: 'В корзину' }).click(),
    () => tile.getByRole('button', { name: 'Добавлено' }).waitFor(),
  );
  const card = page.getByTestId('product-card');
  const buy = page.locator('[data-testid="buy-button"]:visible');
  await log.step(
    'list to card',
    1,
    () => next.locator('p').first().click(),
    () => page.locator('[data-testid="buy-button"][data-state="add"]:visible').waitFor(),
  );
  await log.step(
    'add on the card',
    1,
    () => buy.click(),
    () => page.locator('[data-testid="buy-button"][data-state="in-basket"]:visible').waitFor(),
  );
  await log.step(
    'card back',
    1,
    () => visible(page.getByRole('button', { name: 'Назад' })).click(),
    () => card.waitFor({ state: 'detached' }),
  );

  // The checkout from the basket: pickup, contacts, cash, submit.
  await log.step(
    'tab Корзина',
    1,
    () => tab('Корзина').click(),
    () => page.getByTestId('basket-line').first().waitFor(),
  );
  const checkout = page.getByTestId('ordering-screen');
  await log.step(
    'checkout open',
    1,
    () => page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click(),
    () => checkout.getByText('Итоговый расчет').waitFor(),
  );
  await log.step(
    'pickup choice',
    1,
    () => page.getByRole('radio', { name: /Самовывоз из пункта выдачи/ }).click(),
    () => page.getByTestId('pickup-points').getByRole('radio').first().waitFor(),
  );
  await log.step(
    'pickup point',
    1,
    () => page.getByTestId('pickup-points').getByRole('radio').first().click(),
    () => page.getByTestId('shop-item').waitFor(),
  );
  for (const [label, text] of [
    ['Имя и фамилия', 'Иван Иванов'],
    ['Телефон', '9991112233'],
    ['Эл. почта', 'ivan@example.com'],
  ]) {
    const input = page.getByLabel(label);
    await log.step(`field ${label}`, 1, () => input.click());
    await log.step(`keys ${label}`, text.length, () => input.pressSequentially(text, { delay: 40 }));
  }
  const submit = page.getByTestId('submit-order');
  await log.step(
    'cash',
    1,
    () => page.getByRole('radio', { name: 'Наличными при получении' }).click(),
    () => submit.and(page.locator(':enabled')).waitFor(),
  );
  await log.step(
    'submit',
    1,
    () => submit.click(),
    () => page.getByTestId('order-processed-screen').waitFor({ timeout: 30_000 }),
  );
}

const backend = await startBackend();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  await context.addInitScript(eventProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(backend.url);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByTestId('popular-products').getByTestId('product-tile').first().waitFor({ timeout: 15_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  page.setDefaultTimeout(20_000);
  const log = new TapLog(page);
  await shopperTaps(page, log).catch(async (error: unknown) => {
    await screenshot(page, 'taps-bench-failed');
    throw error;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const { interactions } = log;
  const durations = interactions.map((i) => i.duration);
  const figure = (i: Interaction) => `${i.label} ${i.duration.toFixed(0)} ms (script ${i.processing.toFixed(0)} ms)`;
  const slowest = [...interactions].sort((a, b) => b.duration - a.duration).slice(0, 8);
  const busiest = [...interactions].sort((a, b) => b.processing - a.processing).slice(0, 8);
  console.log(
    `${interactions.length} interactions: median ${median(durations).toFixed(0)} ms, ` +
      `${durations.filter((d) => d > p98TargetMs).length} over ${p98TargetMs} ms; slowest: ` +
      slowest.map(figure).join(', '),
  );
  console.log(`Longest handlers: ${busiest.map(figure).join(', ')}`);
  recordFigure('taps INP-like p98, 4x CPU', percentile(durations, 0.98), p98TargetMs, 'ms');
  recordFigure(
    'taps longest handler script, 4x CPU',
    Math.max(...interactions.map((i) => i.processing)),
    handlerTargetMs,
    'ms',
  );
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
