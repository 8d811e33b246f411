import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageErrors, screenshot as saveScreenshot, startApp, type E2eApp } from './harness';
import { signInFromProfileTab } from './auth/sign_in';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/** A screenshot once the enter and leave animations have run. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await saveScreenshot(page, name);
}

async function openApp(path = '/'): Promise<Page> {
  const page = await app.open(path);
  page.setDefaultTimeout(15_000);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  return page;
}

/** Waits until the backend has answered `count` requests of this method and path. */
async function answered(method: string, path: string, count = 1): Promise<void> {
  await expect
    .poll(
      async () =>
        (await app.control.requests()).filter((r) => r.method === method && r.path === path && r.status !== undefined)
          .length,
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Opens a tab; a tap that lands while the bar's tap code still loads is tried again. */
async function showTab(page: Page, name: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await tab(page, name).click();
    const shown = await page
      .getByRole('tab', { name, selected: true })
      .waitFor({ timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
  }
  throw new Error(`The tab "${name}" did not open`);
}
const visibleTab = (page: Page) => page.locator('[data-tab]:not([inert])');
const favoritesScreen = (page: Page) => visibleTab(page).getByTestId('favorites-screen');
const popularTile = (page: Page) => page.getByTestId('popular-products').getByTestId('product-tile').first();

async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

async function signIn(page: Page): Promise<void> {
  await showTab(page, 'Профиль');
  await signInFromProfileTab(page);
}

async function openOrders(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Мои заказы' }).click();
  const list = visibleTab(page).getByTestId('history-orders');
  await list.getByTestId('history-order').first().waitFor();
  return list;
}

const order = (list: Locator, number: string) => list.getByRole('listitem', { name: `Заказ ${number}` });

describe('favourites tab', () => {
  it('a heart on a showcase tile shows the product in the tab, survives a reload, and is taken off there', async () => {
    const page = await openApp();
    const tile = popularTile(page);
    await tile.waitFor();
    const name = (await tile.getAttribute('aria-label'))!;
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    await answered('POST', '/favorites/');

    await showTab(page, 'Избранное');
    const favorite = favoritesScreen(page).getByRole('article', { name });
    await favorite.waitFor();
    expect(await favorite.getByRole('button', { name: 'Убрать из избранного' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await screenshot(page, 'favorites-grid');

    await page.reload();
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    await showTab(page, 'Избранное');
    await favorite.waitFor();

    await favorite.getByRole('button', { name: 'Убрать из избранного' }).click();
    await favoritesScreen(page).getByTestId('empty-favorites').waitFor();
    await answered('DELETE', '/favorites/');
    await screenshot(page, 'favorites-empty');
    // The showcase's heart follows at once.
    await showTab(page, 'Главная');
    expect(await tile.getByRole('button', { name: 'В избранное' }).getAttribute('aria-pressed')).toBe('false');
    expect(pageErrors(page)).toEqual([]);
  });

  it("a guest's favourites give way to the signed-in user's own list", async () => {
    const page = await openApp();
    const tile = popularTile(page);
    await tile.waitFor();
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    await answered('POST', '/favorites/');
    await showTab(page, 'Избранное');
    await favoritesScreen(page).getByTestId('favorites-grid').waitFor();

    await signIn(page);
    await expect
      .poll(async () => (await app.control.requests()).some((r) => r.path === '/favorites/' && r.query.user === '1001'))
      .toBe(true);
    await showTab(page, 'Избранное');
    // The account keeps no favourites yet: the guest's heart stays with the device's anonymous user.
    await favoritesScreen(page).getByTestId('empty-favorites').waitFor();
    await showTab(page, 'Главная');
    expect(await tile.getByRole('button', { name: 'В избранное' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('a failed load says so, and its retry loads the list', async () => {
    await app.control.addFault({ method: 'GET', path: '/favorites/', kind: 'status', status: 500 });
    const page = await openApp();
    await showTab(page, 'Избранное');
    const retry = favoritesScreen(page).getByTestId('error-view').getByRole('button');
    await retry.waitFor();
    await screenshot(page, 'favorites-load-failed');
    await app.control.clearFaults();
    await retry.click();
    await favoritesScreen(page).getByTestId('empty-favorites').waitFor();
  });

  it('a failed add shows the alert, and the next try is kept', async () => {
    const page = await openApp();
    const tile = popularTile(page);
    await tile.waitFor();
    await app.control.addFault({ method: 'POST', path: '/favorites/', kind: 'status', status: 500, times: 1 });
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    await screenshot(page, 'favorites-add-failed');
    await alert.getByRole('button').click();
    // Off and on again: the second add reaches the backend.
    await tap(tile.getByRole('button', { name: 'Убрать из избранного' }));
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    await answered('POST', '/favorites/', 2);
    await page.reload();
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    await showTab(page, 'Избранное');
    await favoritesScreen(page).getByTestId('favorites-grid').waitFor();
  });
});

describe('order history', () => {
  it('lists the orders with their status and buttons; "Повторить заказ" refills the basket', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const numbers = await list
      .getByTestId('history-order')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(numbers).toEqual(['Заказ ORD-90005', 'Заказ ORD-90004', 'Заказ ORD-90001', 'Заказ ORD-90002']);
    const statuses = await list.getByTestId('order-status').allInnerTexts();
    expect(statuses).toEqual(['Принят', 'Ожидает оплаты', 'Выполнен', 'Доставлен']);
    expect(await order(list, 'ORD-90005').innerText()).toContain('5 товаров');
    await order(list, 'ORD-90005').getByTestId('order-products').waitFor();
    await screenshot(page, 'history-orders');

    const done = order(list, 'ORD-90001');
    expect(await done.getByRole('button', { name: 'Отменить' }).count()).toBe(0);
    await tap(done.getByRole('button', { name: 'Повторить заказ' }));
    await answered('POST', '/cart/v1/copy_order/');
    const copy = (await app.control.requests()).find((r) => r.path === '/cart/v1/copy_order/')!;
    expect(copy.body).toMatchObject({ user_id: '1001', order_id: 90001 });
    await expect.poll(() => tab(page, 'Корзина').getAttribute('aria-selected')).toBe('true');
    await visibleTab(page).getByTestId('basket-screen').getByText('3', { exact: false }).first().waitFor();
    await screenshot(page, 'history-orders-repeated');
    expect(pageErrors(page)).toEqual([]);
  });

  it('cancel asks first, then shows "Отменен" with the repeat button', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const accepted = order(list, 'ORD-90005');
    await tap(accepted.getByRole('button', { name: 'Отменить' }));
    const question = page.getByRole('alertdialog', { name: 'Отменить заказ?' });
    await question.waitFor();
    await screenshot(page, 'history-orders-cancel-question');
    await question.getByRole('button', { name: 'Нет' }).click();
    await question.waitFor({ state: 'detached' });
    expect((await app.control.requests()).some((r) => r.path === '/order/cancel/')).toBe(false);

    await tap(accepted.getByRole('button', { name: 'Отменить' }));
    await question.getByRole('button', { name: 'Отменить заказ' }).click();
    await expect.poll(() => accepted.getByTestId('order-status').innerText()).toBe('Отменен');
    await accepted.getByRole('button', { name: 'Повторить заказ' }).waitFor();
    await screenshot(page, 'history-orders-cancelled');
  });

  it('pay opens the payment page', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    await tap(order(list, 'ORD-90004').getByRole('button', { name: 'Оплатить заказ онлайн' }));
    await answered('GET', '/payment/v2/pay/');
    await page.locator('iframe').first().waitFor();
    await expect.poll(() => page.locator('iframe').first().getAttribute('src')).toMatch(/\/payment\/page\/[^/]+\/$/);
    await screenshot(page, 'history-orders-payment');
  });

  it('a failed load says so, and its retry loads the list', async () => {
    await app.control.addFault({ method: 'GET', path: '/order/orders/', kind: 'status', status: 500 });
    const page = await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'Мои заказы' }).click();
    const list = visibleTab(page).getByTestId('history-orders');
    const retry = list.getByTestId('error-view').getByRole('button');
    await retry.waitFor();
    await screenshot(page, 'history-orders-load-failed');
    await app.control.clearFaults();
    await retry.click();
    await list.getByTestId('history-order').first().waitFor();
  });

  it('a failed cancel says so and the button works again', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const accepted = order(list, 'ORD-90005');
    await app.control.addFault({ method: 'POST', path: '/order/cancel/', kind: 'status', status: 500, times: 1 });
    const cancel = async () => {
      await tap(accepted.getByRole('button', { name: 'Отменить' }));
      await page.getByRole('alertdialog').getByRole('button', { name: 'Отменить заказ' }).click();
    };
    await cancel();
    await page.getByText('Что-то пошло не так. Попробуйте ещё раз').waitFor();
    await screenshot(page, 'history-orders-cancel-failed');
    expect(await accepted.getByTestId('order-status').innerText()).toBe('Принят');
    await expect
      .poll(() => accepted.getByRole('button', { name: 'Отменить' }).getAttribute('aria-disabled'))
      .toBe('false');
    await cancel();
    await expect.poll(() => accepted.getByTestId('order-status').innerText()).toBe('Отменен');
  });
});

describe('pages out of view', () => {
  it('once the orders page has closed, nothing is animated where the shopper cannot see it', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    await list.getByTestId('order-products').first().waitFor();
    await visibleTab(page).getByRole('button', { name: 'Назад' }).click();
    await list.waitFor({ state: 'detached' });
    // The start tab's tiles, drawn again for the signed-in shopper while hidden, wait for their pictures with
    // their placeholders' sweep: it must not run there.
    expect(await page.locator('[data-tab="0"]').getByTestId('shimmer').count()).toBeGreaterThan(0);
    const running = () =>
      page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length);
    await expect.poll(running).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('order page', () => {
  it('shows the order with its date in words and goes back to the list', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    await order(list, 'ORD-90002')
      .getByRole('button', { name: /ORD-90002/ })
      .click();
    const detail = visibleTab(page).getByTestId('history-order-detail');
    await detail.waitFor();
    expect(await detail.innerText()).toContain('Заказ 5 марта 2024');
    expect(await detail.innerText()).toContain('1 товар');
    await screenshot(page, 'history-order-detail');
    await detail.getByRole('button', { name: 'История заказов' }).click();
    await detail.waitFor({ state: 'detached' });
    await list.waitFor();
  });
});
