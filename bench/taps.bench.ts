// A shopper's taps and keys in headless Chromium with the CPU slowed four times: tab switches, search, a list with
// its filter, a card and back, adds on a tile and on the card, and the checkout's fields and submit (figures as
// tap_log.ts records them).
import type { Locator, Page } from 'playwright-core';
import { launchBrowser, screenshot, startBackend } from '../e2e/harness';
import { phoneContext } from './phone_context';
import { eventProbe, reportTaps, TapLog } from './tap_log';

/**
 * Several matches can exist at once with some hidden, so hidden ones are dropped first. Taking the
 * first then keeps Playwright's strict mode from rejecting a click on two elements.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

async function shopperTaps(page: Page, log: TapLog): Promise<void> {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  // Returns a function instead of a started wait, so it can be handed to a step as its last
  // argument. The end condition is the tab's selected state, not the content of its page.
  const tabShown = (name: string) => () => page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
  // The showcase is shown at the start and "Главная" comes last in each round, so every click
  // really changes the tab, and the loop ends where the next step's tile lives.
  for (let round = 0; round < 2; round++) {
    for (const name of ['Каталог', 'Корзина', 'Избранное', 'Профиль', 'Главная']) {
      await log.step(`tab ${name}`, 1, () => tab(name).click(), tabShown(name));
    }
  }

  // An add on a showcase tile.
  const popular = page.getByTestId('popular-products').getByTestId('product-tile').first();
  // Scrolling is done ahead of the step, otherwise the click would do it itself and its cost would
  // fall inside the measured tap.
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
  // The second argument is the number of keys, here 6 for the six letters, where a single tap
  // passes 1.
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
      // Only the exact value "false" ends the wait; a missing attribute gives null and keeps it
      // waiting.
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
      // The dialog has to leave the page first, so the tile found next is one seen without the
      // sheet over it.
      await filters.waitFor({ state: 'detached' });
      await tiles.first().waitFor();
    },
  );

  // An add on a list tile, then its card, an add there, and back.
  // Tiles of products on sale and not in the basket yet.
  const addable = tiles.filter({ has: page.getByRole('button', { name: 'В корзину' }) });
  // The names are read once, as strings, before anything is added. The locator is resolved anew at
  // each use and loses a tile once its button changes: with A, B and C addable, adding A would
  // make its first match B. At least two addable products are needed here.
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
  // Opens the second product, not the one just added, so the buy button starts in the "add" state
  // that the following step needs.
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
  // The enabled condition is part of the locator, so the click waits until the button can be
  // pressed. The exact name keeps out longer labels that contain the same word.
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
    // Focusing a field has no end condition of its own, so the step is just the click; typing is
    // logged apart with its length as the count, 10 for the phone.
    await log.step(`field ${label}`, 1, () => input.click());
    await log.step(`keys ${label}`, text.length, () => input.pressSequentially(text, { delay: 40 }));
  }
  const submit = page.getByTestId('submit-order');
  // Ends when the submit button becomes enabled, which also guarantees that the next step can
  // press it.
  await log.step(
    'cash',
    1,
    () => page.getByRole('radio', { name: 'Наличными при получении' }).click(),
    () => submit.and(page.locator(':enabled')).waitFor(),
  );
  // This wait has its own 30 seconds, more than the page default of 20.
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
  // Init scripts run only in documents created after they are added, so this has to come before
  // the navigation.
  await context.addInitScript(eventProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(backend.url);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByTestId('popular-products').getByTestId('product-tile').first().waitFor({ timeout: 15_000 });
  // The slowdown begins once the splash is gone and a tile is shown, so loading the app runs at
  // full speed under its own 15-second limits.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  page.setDefaultTimeout(20_000);
  const log = new TapLog(page);
  // The screenshot is taken while the page is still open, then the error is thrown again, so no
  // figures are reported for a broken run and the cleanup below still happens.
  await shopperTaps(page, log).catch(async (error: unknown) => {
    await screenshot(page, 'taps-bench-failed');
    throw error;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  reportTaps('taps', log.interactions);
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
