// The later screens' taps in headless Chromium with the CPU slowed four times, each flow on a phone of its own
// signed in to a backend seeded for it: the favourites tab with 50 products (open, add, heart), the checkout with
// one basket line (open to its totals, an address saved, a promo code applied) and with 50, the shops map with
// 1,000 shops (open, pan, zoom, the list tab) and the order history with 20 orders (open, an add on a strip tile).
// Figures as tap_log.ts records them, and beside them the longest task of the favourites' open, the time from
// "Оформить" to the totals and the map page's DOM nodes.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { signInFromProfileTab } from '../e2e/auth/sign_in';
import { launchBrowser, screenshot, startBackend } from '../e2e/harness';
import { TestControlClient } from '../server/test_control_client';
import type { Seed } from '../server/test_seed';
import { recordFigure } from './compare';
import { phoneContext } from './phone_context';
import { eventProbe, reportTaps, TapLog } from './tap_log';

const favoritesOpenTaskTargetMs = 100;
/**
 * Only the checkout of one line is held to this limit; the one of 50 lines just prints its time.
 */
const checkoutTotalsTargetMs = 600;
const mapNodesTarget = 3000;
// SCREEN_TAPS=checkout runs only the flows whose name holds that word.
const onlyFlows = process.env.SCREEN_TAPS ?? '';

// Long tasks from here on, and the time from the next tap until an element `selector` matches shows a text (script
// texts): the totals' element is drawn empty before the totals come.
const longTaskProbe = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;
/**
 * Has to run in the page before the tap it times. The capturing listener takes the first
 * pointerdown and then removes itself, and changes seen before that tap are ignored. The end is
 * stamped when a DOM change leaves the element with text, which is before that text is painted.
 * JSON.stringify quotes the selector, whose own double quotes would otherwise end the string in
 * the script.
 */
const tapToShown = (selector: string) => `(() => {
  const probe = { tapAt: null, shownAt: null };
  window.__tapToShown = probe;
  addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (probe.tapAt === null || !document.querySelector(${JSON.stringify(selector)})?.textContent) return;
    probe.shownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * What each flow works with. The CDP session is bound to this page, so the CPU slowdown and the
 * memory commands apply to it; the loop at the end closes the context, not the flow.
 */
interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly log: TapLog;
}

const backend = await startBackend();
const control = new TestControlClient(backend.url);
const browser = await launchBrowser();

/** A fresh backend seeded with `seed` for the demo shopper, and a phone signed in as them, at 4x CPU. */
async function signedInPhone(seed: Seed): Promise<Phone> {
  // All flows share one backend, so they run one after another: a reset during another flow would
  // take its data away. The reset goes before the seed, or it would drop what was just seeded.
  await control.reset();
  await control.seed(seed);
  const context = await phoneContext(browser);
  // Init scripts run when a document starts, so this one must be added before the page is opened;
  // without it TapLog finds no `window.__events` to read.
  await context.addInitScript(eventProbe);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await page.goto(backend.url);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByTestId('popular-products').getByTestId('product-tile').first().waitFor({ timeout: 15_000 });
  await tab(page, 'Профиль').click();
  await signInFromProfileTab(page);
  await tab(page, 'Главная').click();
  // The slowdown starts only here, so loading the app and signing in run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, log: new TapLog(page) };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Returns a function instead of waiting at once, because TapLog.step calls it only after the tap
 * has been painted.
 */
const tabShown = (page: Page, name: string) => () =>
  page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
const visibleTab = (page: Page) => page.locator('[data-tab]:not([inert])');

async function favorites({ page, log }: Phone): Promise<void> {
  // A locator is looked up again at each use, so it can be built while another tab is still the
  // visible one.
  const grid = visibleTab(page).getByTestId('favorites-grid');
  await page.evaluate(longTaskProbe);
  await log.step(
    'favourites open',
    1,
    () => tab(page, 'Избранное').click(),
    () => grid.getByTestId('product-tile').first().waitFor(),
  );
  // The open's tasks: the tab and its first screen of tiles, until the page is idle again.
  await page.evaluate('new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 }))');
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  console.log(`long tasks opening favourites: ${tasks.map((ms) => ms.toFixed(0)).join(', ') || 'none'}`);
  // With no long tasks the list is empty and the leading 0 keeps the maximum from being -Infinity.
  // The browser reports only tasks of 50 ms and more, so 0 means none that long; tasks of 62 and
  // 87 ms give 87 against the limit of 100.
  recordFigure('favourites of 50 open: longest task, 4x CPU', Math.max(0, ...tasks), favoritesOpenTaskTargetMs, 'ms');

  const addable = grid.getByTestId('product-tile').filter({ has: page.getByRole('button', { name: 'В корзину' }) });
  // The names are read before any tap: an added tile's button changes from "В корзину" to
  // "Добавлено", so the tile drops out of `addable` and has to be found by name.
  const [first, second] = await addable.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label') ?? ''));
  for (const name of [first, second]) {
    const tile = grid.getByRole('article', { name, exact: true });
    await log.step(
      'add on a favourites tile',
      1,
      () => tile.getByRole('button', { name: 'В корзину' }).click(),
      () => tile.getByRole('button', { name: 'Добавлено' }).waitFor(),
    );
  }
  const tile = grid.getByRole('article', { name: first, exact: true });
  await log.step(
    'heart on a favourites tile',
    1,
    () => tile.getByRole('button', { name: 'Убрать из избранного' }).click(),
    () => tile.waitFor({ state: 'detached' }),
  );
}

/**
 * Needs at least one line in the basket, as the first step waits for it. Returns the milliseconds
 * from the press on "Оформить" to the totals' text.
 */
async function openCheckout({ page, log }: Phone, label: string): Promise<number> {
  await log.step(
    'tab Корзина',
    1,
    () => tab(page, 'Корзина').click(),
    () => page.getByTestId('basket-line').first().waitFor(),
  );
  // Installed after the basket tab's tap, since the probe times the first press it sees and that
  // has to be the one on "Оформить".
  await page.evaluate(tapToShown('[data-testid="ordering-screen"] [data-testid="order-total"]'));
  await log.step(
    label,
    1,
    () => page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click(),
    () => page.getByTestId('ordering-screen').getByText('Итоговый расчет').waitFor(),
  );
  const { tapAt, shownAt } = (await page.evaluate('window.__tapToShown')) as { tapAt: number; shownAt: number };
  // Both times come from the page's own clock, so the trip between Playwright and the browser is
  // not in the difference: 12,000 and 12,450 give 450 ms.
  return shownAt - tapAt;
}

async function checkoutOfOne(phone: Phone): Promise<void> {
  const { page, log } = phone;
  const totalsMs = await openCheckout(phone, 'checkout open');
  recordFigure('checkout of 1 line: tap to totals, 4x CPU', totalsMs, checkoutTotalsTargetMs, 'ms');

  // Two outcomes end this step: the address screen opens by itself, or the button that leads to it
  // appears.
  await log.step(
    'courier choice',
    1,
    () => page.getByRole('radio', { name: /Курьером/ }).click(),
    () =>
      page
        .getByTestId('select-address-screen')
        .or(page.getByRole('button', { name: 'Указать адрес' }))
        .waitFor(),
  );
  const search = page.getByTestId('select-address-screen');
  // isVisible answers at once without waiting, so it relies on the step above having waited for
  // one of the two outcomes.
  if (!(await search.isVisible())) {
    await log.step(
      'address open',
      1,
      () => page.getByRole('button', { name: 'Указать адрес', exact: true }).click(),
      () => search.waitFor(),
    );
  }
  // Filling sets the whole value without key presses, so typing adds no interactions of its own to
  // the figures.
  await search.locator('input').first().fill('Тверская 7');
  await log.step(
    'address suggestion',
    1,
    () => page.getByRole('option').filter({ hasText: 'ул Тверская, д 7' }).first().click(),
    async () => {
      // An input's value is not text in the DOM, so a text locator could not wait for it. The
      // handle is taken once, and the polling stays on that same input.
      await page.waitForFunction(
        (input) => (input as HTMLInputElement | null)?.value === 'г Москва, ул Тверская, д 7',
        await search.locator('input').first().elementHandle(),
      );
    },
  );
  await log.step(
    'address save',
    1,
    () => search.getByRole('button', { name: 'Сохранить' }).last().click(),
    () => page.getByTestId('address').getByText('г Москва, ул Тверская, д 7').waitFor(),
  );

  await log.step(
    'promo tab',
    1,
    () => page.getByRole('tab', { name: /Промокод/ }).click(),
    () => page.getByPlaceholder('Введите свой код', { exact: true }).waitFor(),
  );
  await page.getByPlaceholder('Введите свой код', { exact: true }).fill('SALE10');
  // Ends only when the code is shown as applied, so the backend has to accept SALE10; otherwise
  // the wait fails after the page's 20-second timeout.
  await log.step(
    'promo apply',
    1,
    () => page.getByRole('button', { name: 'Применить' }).click(),
    () => page.getByTestId('promo-applied').getByText('Применен код').waitFor(),
  );
}

async function checkoutOfFifty(phone: Phone): Promise<void> {
  const totalsMs = await openCheckout(phone, 'checkout open with 50 lines');
  console.log(`checkout of 50 lines: tap to totals ${totalsMs.toFixed(0)} ms`);
}

async function shopsMap({ page, log, cdp }: Phone): Promise<void> {
  await log.step('tab Профиль', 1, () => tab(page, 'Профиль').click(), tabShown(page, 'Профиль'));
  const map = page.getByTestId('shops-map');
  // A single mark or a cluster will do as the first thing drawn.
  await log.step(
    'shops map open',
    1,
    () => page.getByRole('button', { name: 'Наши магазины' }).click(),
    () => map.locator('[data-placemark], [data-cluster-size]').first().waitFor(),
  );
  const box = (await map.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // Offsets from the map's centre, where each drag begins. They have to end inside the map: on one
  // 390 px wide starting at x 0, the second drag ends at 195 + 140 = 335.
  for (const [dx, dy] of [
    [-120, -80],
    [140, 60],
    [-60, 120],
  ]) {
    // The whole drag counts as one interaction. Pointer moves carry no interaction id and
    // eventProbe skips them, so the figure covers the press and the release, not the frames
    // between.
    await log.step('map pan', 1, async () => {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx + dx, cy + dy, { steps: 12 });
      await page.mouse.up();
    });
  }
  for (const label of ['Приблизить', 'Приблизить', 'Отдалить', 'Отдалить']) {
    // Without a `shown` callback the step waits just for the paints after the tap, not for marks
    // to be redrawn.
    await log.step(`map ${label}`, 1, () => page.getByRole('button', { name: label }).click());
  }
  await log.step(
    'map list tab',
    1,
    () => page.getByRole('tab', { name: 'Списком' }).click(),
    () => page.getByTestId('point-list').getByRole('button').first().waitFor(),
  );
  // The counter includes detached nodes that are not collected yet, so garbage has to go before it
  // is read. The list tab is open by now, and its nodes are counted too.
  for (let pass = 0; pass < 2; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  recordFigure('shops map of 1000 shops: DOM nodes', nodes, mapNodesTarget, 'nodes');
}

async function orderHistory({ page, log }: Phone): Promise<void> {
  await log.step('tab Профиль', 1, () => tab(page, 'Профиль').click(), tabShown(page, 'Профиль'));
  const list = visibleTab(page).getByTestId('history-orders');
  await log.step(
    'orders open',
    1,
    () => page.getByRole('button', { name: 'Мои заказы' }).click(),
    () => list.getByTestId('history-order').first().waitFor(),
  );
  const tile = list
    .getByTestId('history-order')
    .first()
    .getByTestId('product-tile')
    .filter({ has: page.getByRole('button', { name: 'В корзину' }) })
    .first();
  // The name is read before the tap because `tile` matches only while its button says "В корзину".
  // `named` stays within the first order, as another order may hold the same product.
  const name = await tile.getAttribute('aria-label');
  const named = list
    .getByTestId('history-order')
    .first()
    .getByRole('article', { name: name ?? '', exact: true });
  await log.step(
    'add on an order strip tile',
    1,
    () => named.getByRole('button', { name: 'В корзину' }).click(),
    () => named.getByRole('button', { name: 'Добавлено' }).waitFor(),
  );
}

try {
  for (const [name, seed, flow] of [
    ['favourites of 50', { favorites: 50 }, favorites],
    ['checkout of 1 line', { cart: 1 }, checkoutOfOne],
    ['checkout of 50 lines', { cart: 50 }, checkoutOfFifty],
    ['shops map of 1000 shops', { shops: 1000 }, shopsMap],
    ['order history of 20', { orders: 20 }, orderHistory],
  ] as const) {
    // A plain, case-sensitive substring test: "checkout" runs both checkout flows, "checkout of
    // 50" just one.
    if (!name.includes(onlyFlows)) continue;
    const phone = await signedInPhone(seed);
    // The screenshot has to come before the rethrow, since the `finally` below closes the browser.
    // The rethrown error stops the remaining flows and ends the process with a failure, so
    // bench/run.ts lists the file as failed and takes none of its figures.
    await flow(phone).catch(async (error: unknown) => {
      await screenshot(phone.page, `screen-taps-${name.replaceAll(' ', '-')}-failed`);
      throw error;
    });
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // With fewer than 50 interactions the p98 is simply the slowest one: the map flow logs 10, and
    // ceil(0.98 × 10) = 10 picks the last of the sorted durations.
    reportTaps(name, phone.log.interactions);
    await phone.context.close();
  }
} finally {
  await browser.close();
  await backend.close();
}
