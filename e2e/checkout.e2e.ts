import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authSlice } from '../server/auth/auth_state';
import { basketSlice, cartOf } from '../server/basket/basket_state';
import { freshFixtures } from '../server/fixtures';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const product = freshFixtures().catalog.products.filter((p) => p.available && p.offers.length === 1)[0];

async function sessionOf(): Promise<string> {
  for (let waited = 0; waited < 10_000; waited += 100) {
    const request = (await app.control.requests()).find((r) => r.path === '/cart/v2/cart_calculated/');
    if (request) {
      const userId = String((request.body as { user_id: string }).user_id);
      if (/^\d+$/.test(userId)) return userId;
      return String(app.backend.state.get(authSlice).devices.get(userId));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The app asked for no basket');
}

const checkout = (page: Page) => page.getByTestId('ordering-screen');
const submit = (page: Page) => page.getByTestId('submit-order');

/** A shopper with one product in the basket taps "Оформить" and waits for the checkout's totals. */
async function openCheckout(): Promise<Page> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByRole('tablist').waitFor();
  cartOf(app.backend.state.get(basketSlice), await sessionOf()).push({
    offerId: product.offers[0].id,
    count: 1,
    addons: [],
  });
  await page.getByRole('tab', { name: 'Корзина', exact: true }).click();
  await page.getByTestId('basket-line').first().waitFor();
  await page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();
  await checkout(page).getByTestId('deliveries').waitFor();
  await checkout(page).getByText('Итоговый расчет').waitFor();
  return page;
}

async function fillContacts(page: Page, name: string, phone: string, email: string): Promise<void> {
  await page.getByLabel('Имя и фамилия').fill(name);
  await page.getByLabel('Телефон').fill(phone);
  await page.getByLabel('Эл. почта').fill(email);
}

describe('checkout', () => {
  it('opens from the basket with every block', async () => {
    const page = await openCheckout();
    await screenshot(page, 'checkout-top');
    await page.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-bottom');
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});
