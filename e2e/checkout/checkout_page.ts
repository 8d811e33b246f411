import type { Page } from 'playwright-core';
import { basketSlice, cartOf } from '../../server/basket/basket_state';
import { freshFixtures } from '../../server/fixtures';
import { signInFromProfileTab } from '../auth/sign_in';
import { basketSessionOf, type E2eApp } from '../harness';

/** A product the basket tests put in the cart: on sale, one offer. */
export const checkoutProduct = freshFixtures().catalog.products.filter((p) => p.available && p.offers.length === 1)[0];

/**
 * Waits until no transition or one-off animation (a sheet sliding in) is running: each frame it looks again, so one
 * that is paused or replaced meanwhile holds nothing up, and one that starts meanwhile is waited for too.
 */
export const settled = (page: Page) =>
  page.evaluate(async () => {
    const running = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    for (let now = running(); now.length > 0; now = running()) {
      const frame = new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await Promise.race([Promise.all(now.map((a) => a.finished.catch(() => undefined))), frame]);
    }
  });

export const checkout = (page: Page) => page.getByTestId('ordering-screen');
export const submit = (page: Page) => page.getByTestId('submit-order');
export const total = (page: Page) => page.getByTestId('order-total').innerText();
export const codeInput = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });

function putProductInCart(app: E2eApp, account: string): void {
  cartOf(app.backend.state.get(basketSlice), account).push({
    offerId: checkoutProduct.offers[0].id,
    count: 1,
    addons: [],
  });
}

/** From the basket tab with the product in it: "Оформить", then the checkout's delivery block. */
async function checkoutFromBasket(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Корзина', exact: true }).click();
  await page.getByTestId('basket-line').first().waitFor();
  await page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();
  await checkout(page).getByTestId('deliveries').waitFor();
}

/**
 * A guest with one product in the basket taps "Оформить" and, unless told not to, waits for the checkout's totals.
 * Gives the page and the account the basket belongs to.
 */
export async function openCheckoutOf(app: E2eApp, withTotals = true): Promise<{ page: Page; session: string }> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByRole('tablist').waitFor();
  const session = await basketSessionOf(app);
  putProductInCart(app, session);
  await checkoutFromBasket(page);
  if (withTotals) await checkout(page).getByText('Итоговый расчет').waitFor();
  return { page, session };
}

/** The same, signed in from the profile tab first with the phone `digits`. */
export async function openCheckoutSignedIn(app: E2eApp, digits: string): Promise<Page> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await signInFromProfileTab(page, { digits });
  const user = (await app.control.requests())
    .filter((r) => r.path === '/cart/v2/cart_calculated/')
    .map((r) => String((r.body as { user_id: string }).user_id))
    .filter((id) => /^\d+$/.test(id))
    .pop();
  putProductInCart(app, user ?? '');
  await checkoutFromBasket(page);
  await checkout(page).getByText('Итоговый расчет').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Pickup at the point named `point` (the first one the map lists by default), chosen on the map's list and
 * confirmed; the card shows the chosen point.
 */
export async function choosePickupPoint(page: Page, point: RegExp = /Пункт выдачи/): Promise<void> {
  await page.getByRole('radio', { name: /Самовывоз из пункта выдачи/ }).click();
  const map = page.getByTestId('pickup-map');
  // Switching to pickup opens the map at once; a shopper who closed it opens it again.
  if (!(await map.isVisible())) await page.getByRole('button', { name: 'Выбрать пункт самовывоза' }).click();
  await map.waitFor();
  await page.getByRole('tab', { name: 'Списком' }).click();
  await page.getByRole('button', { name: point }).first().click();
  await page.getByTestId('chosen-point').getByRole('button', { name: 'OK' }).click();
  await map.waitFor({ state: 'detached' });
  await checkout(page).getByTestId('shop-item').waitFor();
}

export async function fillContacts(page: Page, name: string, phone: string, email: string): Promise<void> {
  await page.getByLabel('Имя и фамилия').fill(name);
  await page.getByLabel('Телефон').fill(phone);
  await page.getByLabel('Эл. почта').fill(email);
}
