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

/** Waits for the running transitions and one-off animations (a sheet sliding in) to end. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );

const checkout = (page: Page) => page.getByTestId('ordering-screen');
const submit = (page: Page) => page.getByTestId('submit-order');

/** A shopper with one product in the basket taps "Оформить" and waits for the checkout's totals. */
async function openCheckout(): Promise<Page> {
  return (await openCheckoutOf()).page;
}

async function openCheckoutOf(settled = true): Promise<{ page: Page; session: string }> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByRole('tablist').waitFor();
  const session = await sessionOf();
  cartOf(app.backend.state.get(basketSlice), session).push({
    offerId: product.offers[0].id,
    count: 1,
    addons: [],
  });
  await page.getByRole('tab', { name: 'Корзина', exact: true }).click();
  await page.getByTestId('basket-line').first().waitFor();
  await page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();
  await checkout(page).getByTestId('deliveries').waitFor();
  if (settled) await checkout(page).getByText('Итоговый расчет').waitFor();
  return { page, session };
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
    await page.getByRole('button', { name: 'Помощь' }).click();
    await page.getByTestId('promo-help').getByText('Подарочные карты и электронные сертификаты').waitFor();
    await settled(page);
    await screenshot(page, 'checkout-promo-help');
    await page.getByTestId('promo-help').getByRole('button', { name: 'Готово' }).click();
    await page.getByTestId('promo-help').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Отмена', exact: true }).click();
    await checkout(page).waitFor({ state: 'detached' });
    await page.getByTestId('basket-line').first().waitFor();
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);

  /** Pickup at the first point the pickup loads offer; the card shows the chosen point. */
  async function choosePickupPoint(page: Page): Promise<void> {
    await page.getByRole('radio', { name: /Самовывоз из пункта выдачи/ }).click();
    await page.getByTestId('pickup-points').getByRole('radio').first().click();
    await page.getByTestId('shop-item').waitFor();
  }

  const orderOf = async () => (await app.control.requests()).find((r) => r.path === '/order/create/');

  it('takes a pickup order paid by card on the payment page', async () => {
    const page = await openCheckout();
    await choosePickupPoint(page);
    await screenshot(page, 'checkout-pickup-chosen');
    await fillContacts(page, 'Анна Петрова', '89991234567', 'anna@example.com');
    expect(await page.getByLabel('Телефон').inputValue()).toBe('+7 (999) 123-45-67');
    await page.getByRole('radio', { name: 'Банковской картой онлайн' }).click();
    await expect.poll(() => submit(page).innerText()).toBe('Перейти к оплате');
    await submit(page).and(page.locator(':enabled')).click();
    const payment = page.frameLocator('iframe').getByRole('button', { name: 'Оплатить' });
    await payment.waitFor({ timeout: 15_000 });
    await screenshot(page, 'checkout-payment-page');
    const order = await orderOf();
    expect(order?.body).toMatchObject({ user_name: 'Анна Петрова', user_phone: '+79991234567', payment_id: '1' });
    await payment.click();
    // The order-processed screen is not built yet: the payment page's own end is what the shopper sees.
    await page.frameLocator('iframe').getByText('Оплата прошла успешно').waitFor();
    await screenshot(page, 'checkout-after-payment');
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);

  it('takes a pickup order paid in cash without a payment step', async () => {
    const { page, session } = await openCheckoutOf();
    await choosePickupPoint(page);
    await fillContacts(page, 'Иван Иванов', '9991112233', 'ivan@example.com');
    await page.getByRole('radio', { name: 'Наличными при получении' }).click();
    await expect.poll(() => submit(page).innerText()).toBe('Отправить заказ');
    await submit(page).and(page.locator(':enabled')).click();
    await expect.poll(orderOf, { timeout: 10_000 }).toBeDefined();
    expect((await orderOf())?.body).toMatchObject({ payment_id: '0', delivery_type: 'pickup' });
    // The order-processed screen is not built yet: the order is placed once and the basket is emptied.
    await expect.poll(() => cartOf(app.backend.state.get(basketSlice), session).length).toBe(0);
    expect((await app.control.requests()).filter((r) => r.path === '/order/create/')).toHaveLength(1);
    await screenshot(page, 'checkout-after-cash-order');
  }, 60_000);

  const total = (page: Page) => page.getByTestId('order-total').innerText();
  const codeInput = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });

  it.each([
    { code: 'SALE10', accepted: true },
    { code: 'WINTER2020', accepted: false },
  ])(
    'a promo code $code is accepted: $accepted',
    async ({ code, accepted }) => {
      const page = await openCheckout();
      const before = await total(page);
      await page.getByRole('tab', { name: /Промокод/ }).click();
      await codeInput(page, 'Введите свой код').fill(code);
      await page.getByRole('button', { name: 'Применить' }).click();
      if (accepted) {
        await page.getByTestId('promo-applied').getByText('Применен код').waitFor();
        await page.getByTestId('order-summary').getByText('Общая скидка').waitFor();
        await expect.poll(() => total(page)).not.toBe(before);
        await expect.poll(() => page.getByRole('tab', { name: /Промокод/ }).innerText()).toContain('Добавлен');
      } else {
        await page.getByText('Данный промокод не может быть применен').waitFor();
        expect(await total(page)).toBe(before);
        expect(await codeInput(page, 'Введите свой код').inputValue()).toBe('');
      }
      await page.getByTestId('promo-panel').scrollIntoViewIfNeeded();
      await screenshot(page, `checkout-promo-${accepted ? 'accepted' : 'refused'}`);
    },
    60_000,
  );

  it('takes a gift card with its hidden PIN and lowers the amount to pay', async () => {
    const page = await openCheckout();
    const before = await total(page);
    await page.getByRole('tab', { name: /Подарочная карта/ }).click();
    await codeInput(page, 'Введите номер').fill('6000100020003000');
    const pin = codeInput(page, 'Пин-код');
    await pin.fill('4321');
    expect(await pin.getAttribute('type')).toBe('password');
    await pin.press('Enter');
    await page.getByTestId('promo-applied').getByText('6000100020003000').waitFor();
    await expect.poll(() => total(page)).not.toBe(before);
    await page.getByTestId('promo-panel').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-gift-card-applied');
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('4321');
  }, 60_000);

  it('refuses an order with a wrong contact and brings the field into view', async () => {
    const page = await openCheckout();
    await choosePickupPoint(page);
    await fillContacts(page, 'Анна', '9991234567', 'anna@example.com');
    await page.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await submit(page).and(page.locator(':enabled')).click();
    await page.getByRole('alert').getByText('Не заполнены обязательные поля').waitFor();
    const name = page.getByLabel('Имя и фамилия');
    expect(await name.getAttribute('aria-invalid')).toBe('true');
    await expect.poll(async () => (await name.boundingBox())?.y ?? -1).toBeGreaterThan(40);
    expect(((await name.boundingBox())?.y ?? 9999) < 700).toBe(true);
    expect((await app.control.requests()).some((r) => r.path === '/order/create/')).toBe(false);
    await screenshot(page, 'checkout-contact-refused');
    // An edit clears the refusal and the order goes.
    await name.fill('Анна Петрова');
    expect(await name.getAttribute('aria-invalid')).toBe('false');
    await submit(page).and(page.locator(':enabled')).click();
    await expect.poll(async () => (await app.control.requests()).some((r) => r.path === '/order/create/')).toBe(true);
  }, 60_000);

  it('shows a failed recalculation with a retry, after which the order goes', async () => {
    await app.control.addFault({ method: 'POST', path: '/cart/v1/checkout/', kind: 'status', status: 500 });
    const { page } = await openCheckoutOf(false);
    const failure = page.getByTestId('checkout-failure');
    await failure.getByText('Не удалось пересчитать заказ').waitFor({ timeout: 15_000 });
    await screenshot(page, 'checkout-recalculation-failed');
    await app.control.clearFaults();
    await failure.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText('Итоговый расчет').waitFor();
    await failure.waitFor({ state: 'detached' });
    await choosePickupPoint(page);
    await fillContacts(page, 'Анна Петрова', '9991234567', 'anna@example.com');
    await page.getByRole('radio', { name: 'Наличными при получении' }).click();
    await submit(page).and(page.locator(':enabled')).click();
    await expect.poll(async () => (await app.control.requests()).some((r) => r.path === '/order/create/')).toBe(true);
  }, 60_000);

  it('lets a signed-in member slide points onto the order', async () => {
    const page = await app.open('/');
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByTestId('profile-tab').getByRole('button', { name: 'Войти или зарегистрироваться' }).click();
    const phone = page.getByRole('textbox', { name: 'Введите номер телефона' });
    await phone.click();
    await phone.pressSequentially('9161234567');
    await page.getByRole('button', { name: 'Отправить СМС с кодом' }).click();
    await page.getByRole('textbox', { name: 'Введите код из СМС' }).fill('123456');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByRole('button', { name: 'Изменить' }).waitFor();
    const user = (await app.control.requests())
      .filter((r) => r.path === '/cart/v2/cart_calculated/')
      .map((r) => String((r.body as { user_id: string }).user_id))
      .filter((id) => /^\d+$/.test(id))
      .pop();
    cartOf(app.backend.state.get(basketSlice), user ?? '').push({
      offerId: product.offers[0].id,
      count: 1,
      addons: [],
    });
    await page.getByRole('tab', { name: 'Корзина', exact: true }).click();
    await page.getByTestId('basket-line').first().waitFor();
    await page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();
    const loyalty = page.getByTestId('loyalty-block');
    await loyalty.getByText('На вашем счету').waitFor({ timeout: 15_000 });
    await loyalty.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-loyalty-member');
    await loyalty.getByRole('button', { name: 'Списать бонусы на покупку' }).click();
    const slider = loyalty.getByRole('slider');
    await slider.waitFor();
    const before = await page.getByTestId('order-total').innerText();
    await slider.focus();
    await slider.press('ArrowLeft');
    await expect.poll(() => page.getByTestId('order-total').innerText(), { timeout: 10_000 }).not.toBe(before);
    await page.getByTestId('order-summary').getByText('Бонусы').waitFor();
    await loyalty.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-loyalty-sliding');
    await loyalty.getByRole('button', { name: 'Отмена' }).click();
    await loyalty.getByText('На вашем счету').waitFor();
  }, 90_000);
});
