import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { basketSlice } from '../server/basket/basket_state';
import type { Fault } from '../server/test_control';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { checkout, choosePickupPoint, fillContacts, openCheckoutOf, submit } from './checkout/checkout_page';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const ordersOf = (session: string) =>
  app.backend.state.get(basketSlice).orders.filter((order) => order.userId === session);
const creates = async () => (await app.control.requests()).filter((r) => r.path === '/order/create/');

/** A guest's pickup order paid in cash, sent with the given fault on its create. */
async function sendOrderWith(fault: Fault): Promise<{ page: Page; session: string }> {
  const opened = await openCheckoutOf(app);
  await choosePickupPoint(opened.page);
  await fillContacts(opened.page, 'Иван Иванов', '9991112233', 'ivan@example.com');
  await opened.page.getByRole('radio', { name: 'Наличными при получении' }).click();
  await app.control.addFault({ ...fault, method: 'POST', path: '/order/create/', times: 1 });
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
      await processed.waitFor({ timeout: 50_000 });
      const orders = ordersOf(session);
      expect(orders).toHaveLength(1);
      expect(await processed.innerText()).toContain(`Заказ ${orders[0].externalId}`);
      await expect(page.getByText('Произошла ошибка при оформлении заказа').count()).resolves.toBe(0);
      await expect(checkout(page).count()).resolves.toBe(0);
      await screenshot(page, `order-found-after-reply-that-${title.replace(/\W+/g, '-')}`);
      await processed.getByRole('button', { name: 'Закрыть' }).click();
      await page.getByTestId('empty-basket').waitFor();
      // Chromium may send a create lost on a reused connection once more itself: still one order.
      expect((await creates()).length).toBeGreaterThanOrEqual(1);
      expect(ordersOf(session)).toHaveLength(1);
      expect(pageErrors(page)).toEqual([]);
    },
    90_000,
  );
});
