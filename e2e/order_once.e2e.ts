/*
 * Checks that a submitted checkout ends as exactly one order, whatever happens to the replies on
 * the way. Tests bring the checkout to the state they need, usually add faults through
 * `app.control`, and then act in the browser as a shopper would. The outcome is compared with two
 * records outside the page: the orders in the backend's basket slice, which show what was really
 * made, and the log of requests, which shows what the app sent. One app serves the whole run, so
 * the control is reset before each test and orders are mostly looked up by the session of the page
 * under test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { basketSlice, cartOf } from '../server/basket/basket_state';
import type { Fault } from '../server/test_control';
import { basketSessionOf, pageErrors, screenshot, startApp, type E2eApp } from './harness';
import {
  checkout,
  checkoutProduct,
  choosePickupPoint,
  codeInput,
  fillContacts,
  openCheckoutOf,
  openCheckoutSignedIn,
  submit,
  total,
} from './checkout/checkout_page';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
// `app` is still undefined when the start failed, so the close has to tolerate that.
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/**
 * Reads the backend's own state at the moment of the call, so an order counts even when the
 * browser never got the reply to its create. The session stands as the `userId` of the order.
 */
const ordersOf = (session: string) =>
  app.backend.state.get(basketSlice).orders.filter((order) => order.userId === session);
/**
 * Counts attempts, where `ordersOf` counts results: two creates in this log can still belong to
 * one order.
 */
const creates = async () => (await app.control.requests()).filter((r) => r.path === '/order/create/');

/** A guest's pickup order paid in cash, sent with the given fault on its create. */
async function sendOrderWith(fault: Fault): Promise<{ page: Page; session: string }> {
  const opened = await openCheckoutOf(app);
  await choosePickupPoint(opened.page);
  await fillContacts(opened.page, 'Иван Иванов', '9991112233', 'ivan@example.com');
  await opened.page.getByRole('radio', { name: 'Наличными при получении' }).click();
  // The fault goes in after the form is filled and just before the submit. `method`, `path` and
  // `times` come after the spread, so they win over the same keys in `fault`. With `times: 1` a
  // second create, or whatever the app asks next to find the order, is answered normally.
  await app.control.addFault({ ...fault, method: 'POST', path: '/order/create/', times: 1 });
  // The combined locator matches nothing while the button is disabled, so the click waits until
  // the checkout may be sent.
  await submit(opened.page).and(opened.page.locator(':enabled')).click();
  return opened;
}

describe('an order whose reply goes wrong', () => {
  // The backend makes the order each time; the app only never reads its reply.
  it.each<{ title: string; fault: Fault }>([
    { title: 'is lost', fault: { kind: 'dropReply' } },
    { title: 'lacks external_id', fault: { kind: 'omitKey', key: 'external_id' } },
    { title: 'comes after the time-out', fault: { kind: 'delayReply', ms: 32_000 } },
  ])(
    'whose reply $title is shown as the one order placed, with the basket empty',
    async ({ title, fault }) => {
      const { page, session } = await sendOrderWith(fault);
      const processed = page.getByTestId('order-processed-screen');
      // This wait has to outlast the slowest case, where the reply is held for 32 s: 50 s leaves
      // 18 s for the app to find the order. The test's own limit of 90 s covers the steps around
      // it.
      await processed.waitFor({ timeout: 50_000 });
      const orders = ordersOf(session);
      // Exactly one order must exist before `orders[0]` is read, so the number on the screen is
      // compared with the only order there is.
      expect(orders).toHaveLength(1);
      expect(await processed.innerText()).toContain(`Заказ ${orders[0].externalId}`);
      // `count()` answers at once without waiting, which is enough here because the processed
      // screen is already up.
      await expect(page.getByText('Произошла ошибка при оформлении заказа').count()).resolves.toBe(0);
      await expect(checkout(page).count()).resolves.toBe(0);
      // Runs of characters outside letters, digits and underscore become one hyphen: "lacks
      // external_id" gives `lacks-external_id`, and "comes after the time-out" gives
      // `comes-after-the-time-out`.
      await screenshot(page, `order-found-after-reply-that-${title.replace(/\W+/g, '-')}`);
      await processed.getByRole('button', { name: 'Закрыть' }).click();
      await page.getByTestId('empty-basket').waitFor();
      // Chromium may send a create lost on a reused connection once more itself: still one order.
      expect((await creates()).length).toBeGreaterThanOrEqual(1);
      // Counted again after the screen was closed and the basket shown empty, so an order made by
      // a late resend would be noticed.
      expect(ordersOf(session)).toHaveLength(1);
      expect(pageErrors(page)).toEqual([]);
    },
    90_000,
  );
});

/** Whether the element lies wholly inside the page's 390×844 window. */
const inView = async (page: Page, testId: string) => {
  // The box is measured from the top of the window and is null for an element that is not visible,
  // which counts as out of view. An element at y 800 with height 44 ends at 844 and passes; at y
  // 801 it ends at 845 and fails.
  const box = await page.getByTestId(testId).boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 844;
};

describe('a failed recalculation', () => {
  it('shows at the submit, which refuses the order until a retry brings the totals', async () => {
    const { page, session } = await openCheckoutOf(app);
    await choosePickupPoint(page);
    await fillContacts(page, 'Иван Иванов', '9991112233', 'ivan@example.com');
    await page.getByRole('radio', { name: 'Наличными при получении' }).click();
    // An enabled submit means the first totals have arrived. Were the fault added before that, it
    // could hit the first calculation instead of the one the promo code starts.
    await submit(page).and(page.locator(':enabled')).waitFor();
    // Without `times` the fault stays until `clearFaults`, so a recalculation the app might repeat
    // by itself fails as well.
    await app.control.addFault({ method: 'POST', path: '/cart/v1/checkout/', kind: 'status', status: 500 });
    await page.getByRole('tab', { name: /Промокод/ }).click();
    await codeInput(page, 'Введите свой код').fill('SALE10');
    await page.getByRole('button', { name: 'Применить' }).click();
    const failure = page.getByTestId('order-info').getByTestId('checkout-failure');
    await failure.getByText('Не удалось пересчитать заказ').waitFor({ timeout: 15_000 });
    // The failure and the promo panel must fit the window together: the shopper sees the reason
    // beside the field that led to it without scrolling.
    expect(await inView(page, 'checkout-failure')).toBe(true);
    expect(await inView(page, 'promo-panel')).toBe(true);
    await expect(submit(page).isDisabled()).resolves.toBe(true);
    expect(await submit(page).innerText()).toBe('Отправить заказ');
    await screenshot(page, 'checkout-recalculation-failed-at-submit');
    // The log is still empty of creates, so the refusal happened in the app and not in a reply of
    // the backend.
    expect(await creates()).toEqual([]);

    // The faults have to go before the retry is pressed, or the retry would get the same 500.
    await app.control.clearFaults();
    await failure.getByRole('button', { name: 'Повторить' }).click();
    await page.getByTestId('promo-applied').getByText('Применен код').waitFor();
    await failure.waitFor({ state: 'detached' });
    expect(await total(page)).not.toBe('');
    await submit(page).and(page.locator(':enabled')).click();
    await page.getByTestId('order-processed-screen').waitFor({ timeout: 30_000 });
    expect(ordersOf(session)).toHaveLength(1);
    // The code was entered while the recalculation failed; finding it in the create's body shows
    // that the retry kept it up to the order.
    expect((await creates())[0].body).toMatchObject({ promocode: 'SALE10' });
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});

describe('a checkout whose loads all failed', () => {
  it('loads the deliveries and the totals again with one retry', async () => {
    const page = await app.open('/');
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    await page.getByRole('tablist').waitFor();
    const session = await basketSessionOf(app);
    // The line is put straight into the session's cart on the backend, before the basket tab is
    // opened, so the test needs no product page to fill the basket.
    cartOf(app.backend.state.get(basketSlice), session).push({
      offerId: checkoutProduct.offers[0].id,
      count: 1,
      addons: [],
    });
    await page.getByRole('tab', { name: 'Корзина', exact: true }).click();
    await page.getByTestId('basket-line').first().waitFor();
    const loads = ['/deliveries/v4/deliveries/', '/cart/v1/checkout/'];
    // Both loads fail until the faults are cleared, however often the app asks.
    for (const path of loads) await app.control.addFault({ method: 'POST', path, kind: 'status', status: 503 });
    await page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();
    const failure = page.getByTestId('checkout-failure');
    const isLoad = (r: { path: string }) => loads.includes(r.path);
    // Two requests must arrive and be answered before the faults are cleared. Clearing sooner
    // could let one of the loads succeed, and the retry would then have only one thing left to
    // load.
    await app.control.waitForRequests(isLoad, { count: 2, timeoutMs: 15_000 });
    await app.control.waitForAnswers(isLoad);
    await failure.waitFor();
    await app.control.clearFaults();
    // A locator that matches two elements makes this click throw, so the step also holds the
    // screen to a single failure block for both loads.
    await failure.getByRole('button', { name: 'Повторить' }).click();
    await checkout(page).getByTestId('deliveries').waitFor({ timeout: 15_000 });
    await checkout(page).getByText('Итоговый расчет').waitFor({ timeout: 15_000 });
    await failure.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});

describe('the bot check during the order', () => {
  it.each([
    { step: 'order create', method: 'POST', path: '/order/create/' },
    { step: 'payment link', method: 'GET', path: '/payment/v2/pay/' },
  ])(
    'sends the $step again once "Я не робот" is ticked, and the payment page opens',
    async ({ method, path }) => {
      const { page, session } = await openCheckoutOf(app);
      await choosePickupPoint(page);
      await fillContacts(page, 'Иван Иванов', '9991112233', 'ivan@example.com');
      await page.getByRole('radio', { name: 'Банковской картой онлайн' }).click();
      // The label follows the chosen payment way. Waiting for it makes sure the online payment has
      // taken effect before the order is sent.
      await expect.poll(() => submit(page).innerText()).toBe('Перейти к оплате');
      // Only the first request to the path gets 418; the one sent after the tick reaches the real
      // handler.
      await app.control.addFault({ method, path, kind: 'status', status: 418, times: 1 });
      await submit(page).and(page.locator(':enabled')).click();
      await page.getByRole('checkbox', { name: 'Я не робот' }).click();
      await page.frameLocator('iframe').getByRole('button', { name: 'Оплатить' }).waitFor({ timeout: 15_000 });
      const sent = (await app.control.requests()).filter((r) => r.path === path);
      // The log keeps both attempts in order: the refused one without the token header, then the
      // accepted one with it. Only the type of the token is compared, since its value is no
      // concern of the test.
      expect(sent.map((r) => [r.status, typeof r.headers['surprise-token']])).toEqual([
        [418, 'undefined'],
        [200, 'string'],
      ]);
      // For the payment link the order already exists when the check appears, so repeating that
      // step must not create another.
      expect(ordersOf(session)).toHaveLength(1);
      await expect(page.getByText('Оплата не прошла').count()).resolves.toBe(0);
      expect(pageErrors(page)).toEqual([]);
    },
    60_000,
  );
});

describe('back from the payment page', () => {
  it.each([
    { who: 'a guest', says: 'Сохраните номер заказа' },
    { who: 'a member', says: '«Мои заказы», кнопка «Оплатить заказ онлайн»' },
  ])(
    'tells $who where the unpaid order waits, over the emptied basket',
    async ({ who, says }) => {
      // `who` is both the wording of the test's title and the switch: changing "a member" in the
      // table without changing it here would send that case down the guest's path.
      const member = who === 'a member';
      const page = member ? await openCheckoutSignedIn(app, '9161234567') : (await openCheckoutOf(app)).page;
      await choosePickupPoint(page);
      await fillContacts(page, 'Иван Иванов', '9991112233', 'ivan@example.com');
      await page.getByRole('radio', { name: 'Банковской картой онлайн' }).click();
      await expect.poll(() => submit(page).innerText()).toBe('Перейти к оплате');
      await submit(page).and(page.locator(':enabled')).click();
      await page.frameLocator('iframe').getByRole('button', { name: 'Оплатить' }).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Назад' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Заказ ждёт оплаты' });
      await dialog.waitFor();
      // The member's helper returns only the page and no session, so the order is taken as the
      // last one in the backend's list. This holds while new orders are appended and nothing else
      // orders at the same time.
      const order = app.backend.state.get(basketSlice).orders.at(-1)!;
      expect(await dialog.innerText()).toContain(`Заказ ${order.externalId} оформлен, но не оплачен`);
      expect(await dialog.innerText()).toContain(says);
      await screenshot(page, `payment-page-left-unpaid-by-${member ? 'member' : 'guest'}`);
      await dialog.getByRole('button', { name: 'Понятно' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The basket is checked after the dialog has gone: leaving the payment unpaid must not bring
      // the ordered lines back.
      await page.getByTestId('empty-basket').waitFor();
      if (member) {
        // Where the message sends the member: the order, with its pay button.
        await page.getByRole('tab', { name: 'Профиль' }).click();
        await page.getByRole('button', { name: /Мои заказы/ }).click();
        await page.getByText(order.externalId).first().waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: 'Оплатить заказ онлайн' }).first().waitFor();
      }
      expect(pageErrors(page)).toEqual([]);
    },
    90_000,
  );
});
