/*
 * Takes orders through the checkout of the built app in a browser, from a filled basket to the
 * processed or the error page. Shared steps such as choosing a point or filling in contacts come
 * from the checkout page helpers; the tests add the choices of their own case. Results are checked
 * on the page, in the requests the server recorded and in the backend's own basket state, which
 * the tests read directly. The server is reset before each test, so faults have to be added inside
 * the test and ahead of the step they should hit.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { basketSlice, cartOf } from '../server/basket/basket_state';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import {
  checkout,
  choosePickupPoint,
  codeInput,
  fillContacts,
  openCheckoutOf as openCheckoutIn,
  openCheckoutSignedIn,
  settled,
  submit,
  total,
} from './checkout/checkout_page';

let app: E2eApp;
// Starting the app may take up to two minutes here, far beyond the runner's usual limit for a
// hook.
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/** A shopper with one product in the basket taps "Оформить" and waits for the checkout's totals. */
async function openCheckout(): Promise<Page> {
  return (await openCheckoutOf()).page;
}

/**
 * Also hands back the session, by which a test finds the shopper's basket in the backend. With
 * `withTotals` false it does not wait for the totals, which do not come when the recalculation
 * fails.
 */
const openCheckoutOf = (withTotals = true) => openCheckoutIn(app, withTotals);

describe('checkout', () => {
  it('opens from the basket with every block', async () => {
    const page = await openCheckout();
    await screenshot(page, 'checkout-top');
    await page.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-bottom');
    await page.getByRole('button', { name: 'Помощь' }).click();
    await page.getByTestId('promo-help').getByText('Подарочные карты и электронные сертификаты').waitFor();
    // The help sheet's top corners are of 12.
    const helpSheet = page.getByRole('dialog', { name: 'Промокод и карты' });
    // The radius sits on the dialog's first child, not on the element with the role. The bottom
    // corners are square.
    expect(await helpSheet.evaluate((box) => getComputedStyle(box.firstElementChild!).borderRadius)).toBe(
      '12px 12px 0px 0px',
    );
    await settled(page);
    await screenshot(page, 'checkout-promo-help');
    await page.getByTestId('promo-help').getByRole('button', { name: 'Готово' }).click();
    await page.getByTestId('promo-help').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Отмена', exact: true }).click();
    // Leaving must remove the checkout and uncover the basket with its line still there.
    await checkout(page).waitFor({ state: 'detached' });
    await page.getByTestId('basket-line').first().waitFor();
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);

  // The first order request, or undefined if none was sent; the tests that must not order look for
  // the path themselves.
  const orderOf = async () => (await app.control.requests()).find((r) => r.path === '/order/create/');

  /** The number of the order the backend took last, as the processed page names it. */
  const lastOrderNumber = () => app.backend.state.get(basketSlice).orders.at(-1)?.externalId ?? '';

  /** The wait page shows, then "/order-processed" with the number of the order just placed. */
  async function landsOnProcessed(page: Page): Promise<void> {
    // The long limit covers both the wait page and the answer to the order.
    const processed = page.getByTestId('order-processed-screen');
    await processed.waitFor({ timeout: 30_000 });
    const number = lastOrderNumber();
    // Checked first because an empty number would turn the next expectation into a search for
    // "Заказ " alone, which proves nothing about the number.
    expect(number).not.toBe('');
    expect(await processed.innerText()).toContain(`Заказ ${number}`);
    // The wait page and the checkout must be gone from the document, not merely covered, so that
    // going back cannot reach them.
    await expect(page.getByTestId('order-wait').count()).resolves.toBe(0);
    await expect(checkout(page).count()).resolves.toBe(0);
  }

  it('takes a courier order to a searched address, on a chosen day and slot, paid by card', async () => {
    const { page, session } = await openCheckoutOf();
    await fillContacts(page, 'Анна Петрова', '89991234567', 'anna@example.com');
    // The leading 8 is taken as the country prefix and shown as +7; the order below carries the
    // same number without the mask, +79991234567.
    expect(await page.getByLabel('Телефон').inputValue()).toBe('+7 (999) 123-45-67');
    await page.getByRole('radio', { name: /Курьером/ }).click();
    const search = page.getByTestId('select-address-screen');
    // Switching to the courier asks for the address at once; a shopper who closed the search asks again.
    if (!(await search.isVisible())) await page.getByRole('button', { name: 'Указать адрес', exact: true }).click();
    await search.waitFor();
    const input = search.locator('input').first();
    await input.fill('Тверская 7');
    await page.getByRole('option').filter({ hasText: 'ул Тверская, д 7' }).first().click();
    await expect(input.inputValue()).resolves.toBe('г Москва, ул Тверская, д 7');
    // Counted before the save, so that the wait below asks for one recalculation more than had
    // been made by then. A fixed number would depend on how many the opening steps cause.
    const recalculations = (await app.control.requests()).filter((r) => r.path === '/cart/v1/checkout/').length;
    await search.getByRole('button', { name: 'Сохранить' }).last().click();
    await search.waitFor({ state: 'detached' });

    const address = checkout(page).getByTestId('address');
    await address.getByText('г Москва, ул Тверская, д 7').waitFor();
    // The address is priced: a recalculation after the saved address, and the courier's price in the summary.
    await app.control.waitForRequests((r) => r.path === '/cart/v1/checkout/', {
      count: recalculations + 1,
      timeoutMs: 15_000,
    });
    // `\s+` lets the label and the price stand on separate lines, as `innerText` breaks them by
    // layout.
    await expect.poll(() => page.getByTestId('order-info').innerText()).toMatch(/Курьером\s+490/);
    const dates = address.getByTestId('date-interval');
    const days = dates.getByRole('radiogroup').first().getByRole('radio');
    // The second day is chosen, and the last slot further down, so the test taps on both lists
    // instead of leaving them at their first entry.
    await days.nth(1).click();
    await expect(days.nth(1).getAttribute('aria-checked')).resolves.toBe('true');
    const slots = dates.getByRole('radiogroup').nth(1).getByRole('radio');
    await slots.last().click();
    await expect(slots.last().getAttribute('aria-checked')).resolves.toBe('true');
    // Joins the button with `:enabled`, so the wait ends once the form accepts an order and not as
    // soon as the button is drawn.
    await submit(page).and(page.locator(':enabled')).waitFor();
    await address.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-courier-address-slots');

    await page.getByRole('radio', { name: 'Банковской картой онлайн' }).click();
    // The label follows the way of payment: "Перейти к оплате" for a card online, "Отправить
    // заказ" for cash. Waiting for it shows that the choice has taken effect before the tap.
    await expect.poll(() => submit(page).innerText()).toBe('Перейти к оплате');
    await submit(page).and(page.locator(':enabled')).click();
    // The payment page lives in a frame, whose content the page's own locators do not reach.
    const pay = page.frameLocator('iframe').getByRole('button', { name: 'Оплатить' });
    await pay.waitFor({ timeout: 15_000 });
    await screenshot(page, 'checkout-payment-page');
    // Read before paying: the order is already with the server when the payment page shows.
    const order = (await orderOf())?.body as Record<string, unknown>;
    expect(order).toMatchObject({
      user_name: 'Анна Петрова',
      user_phone: '+79991234567',
      user_email: 'anna@example.com',
      delivery_type: 'delivery',
      payment_id: '1',
      address: 'г Москва, ул Тверская, д 7',
    });
    // The ids depend on the days and slots the server offers, so it is enough that both chosen
    // values were sent.
    expect(order.delivery_date_id).toBeTruthy();
    expect(order.delivery_time_id).toBeTruthy();
    await pay.click();
    await landsOnProcessed(page);
    // Looks in the backend's state, so the basket is known to be emptied there and not just on the
    // page.
    expect(cartOf(app.backend.state.get(basketSlice), session)).toHaveLength(0);
    await settled(page);
    await screenshot(page, 'order-processed-after-payment');
    // Closing the result goes back to the basket, now empty, and not through the wait page or the payment.
    await page.getByTestId('order-processed-screen').getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('order-processed-screen').waitFor({ state: 'detached' });
    await page.getByRole('tablist').waitFor();
    await expect(page.getByTestId('order-wait').count()).resolves.toBe(0);
    await expect(page.locator('iframe').count()).resolves.toBe(0);
    expect(pageErrors(page)).toEqual([]);
  }, 90_000);

  it('takes a pickup order paid in cash without a payment step', async () => {
    const { page, session } = await openCheckoutOf();
    await choosePickupPoint(page);
    await screenshot(page, 'checkout-pickup-chosen');
    await fillContacts(page, 'Иван Иванов', '9991112233', 'ivan@example.com');
    await page.getByRole('radio', { name: 'Наличными при получении' }).click();
    await expect.poll(() => submit(page).innerText()).toBe('Отправить заказ');
    await submit(page).and(page.locator(':enabled')).click();
    await landsOnProcessed(page);
    expect((await orderOf())?.body).toMatchObject({ payment_id: '0', delivery_type: 'pickup' });
    expect(cartOf(app.backend.state.get(basketSlice), session)).toHaveLength(0);
    // A single order for a single tap; a repeated request would place a second one.
    expect((await app.control.requests()).filter((r) => r.path === '/order/create/')).toHaveLength(1);
    // Cash skips the payment, so after the processed page has shown no such request may have been
    // recorded.
    expect((await app.control.requests()).some((r) => r.path === '/payment/v2/pay/')).toBe(false);
    await settled(page);
    await screenshot(page, 'order-processed-after-cash');
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);

  it('takes the pickup point confirmed on the map', async () => {
    const page = await openCheckout();
    await page.getByRole('radio', { name: /Самовывоз из пункта выдачи/ }).click();
    const map = page.getByTestId('pickup-map');
    // The map may already have opened on choosing pickup. `isVisible` answers at once without
    // waiting, and the button is pressed if the map is not there yet.
    if (!(await map.isVisible())) await page.getByRole('button', { name: /Выбрать пункт/ }).click();
    await map.waitFor();
    // A point is picked from the list, which has named buttons a test can find, and is then
    // confirmed with OK as on the map.
    await page.getByRole('tab', { name: 'Списком' }).click();
    await page.getByRole('button', { name: /Пункт выдачи на Тверской/ }).click();
    await page.getByTestId('chosen-point').getByRole('button', { name: 'OK' }).click();
    await map.waitFor({ state: 'detached' });
    const item = checkout(page).getByTestId('shop-item');
    // The chosen point must be back on the checkout form before the order is filled in and sent.
    await item.getByText(/Пункт выдачи на Тверской/).waitFor();
    await fillContacts(page, 'Иван Иванов', '9991112233', 'ivan@example.com');
    await page.getByRole('radio', { name: 'Наличными при получении' }).click();
    await submit(page).and(page.locator(':enabled')).click();
    await landsOnProcessed(page);
    expect((await orderOf())?.body).toMatchObject({
      delivery_type: 'pickup',
      storage_title: 'Москва',
    });
  }, 60_000);

  it('a refused order leaves the wait page for the order error, whose way back is the kept basket', async () => {
    // Without `times` the refusal stands for the whole test, so a repeated attempt would be
    // refused too.
    await app.control.addFault({ method: 'POST', path: '/order/create/', kind: 'status', status: 500 });
    const { page, session } = await openCheckoutOf();
    await choosePickupPoint(page);
    await fillContacts(page, 'Иван Иванов', '9991112233', 'ivan@example.com');
    await page.getByRole('radio', { name: 'Наличными при получении' }).click();
    await submit(page).and(page.locator(':enabled')).click();
    const error = page.getByTestId('order-error-screen');
    await error.getByText('Произошла ошибка при оформлении заказа').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('order-wait').count()).resolves.toBe(0);
    await expect(checkout(page).count()).resolves.toBe(0);
    // The refused order must leave the one product in the backend's basket; the way back then
    // shows that line.
    expect(cartOf(app.backend.state.get(basketSlice), session)).toHaveLength(1);
    await error.getByRole('button', { name: 'Вернуться в корзину' }).click();
    await error.waitFor({ state: 'detached' });
    await page.getByTestId('basket-line').first().waitFor();
    await expect(page.getByTestId('order-wait').count()).resolves.toBe(0);
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);

  // The two codes take the same steps up to "Применить" and part in what is expected afterwards.
  it.each([
    { code: 'SALE10', accepted: true },
    { code: 'WINTER2020', accepted: false },
  ])(
    'a promo code $code is accepted: $accepted',
    async ({ code, accepted }) => {
      const page = await openCheckout();
      // Totals are compared with this reading and not with a fixed sum, so the test holds when the
      // product's price changes.
      const before = await total(page);
      await page.getByRole('tab', { name: /Промокод/ }).click();
      await codeInput(page, 'Введите свой код').fill(code);
      await page.getByRole('button', { name: 'Применить' }).click();
      if (accepted) {
        await page.getByTestId('promo-applied').getByText('Применен код').waitFor();
        await page.getByTestId('order-summary').getByText('Общая скидка').waitFor();
        // The new total comes with a recalculation after the code is accepted, so it is polled.
        await expect.poll(() => total(page)).not.toBe(before);
        await expect.poll(() => page.getByRole('tab', { name: /Промокод/ }).innerText()).toContain('Добавлен');
      } else {
        await page.getByText('Данный промокод не может быть применен').waitFor();
        // The total is read once the refusal shows and must be unchanged; the field is emptied,
        // ready for another code.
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
    // The PIN is masked like a password, while the card number may be shown again once the card is
    // applied.
    expect(await pin.getAttribute('type')).toBe('password');
    // Enter in the last field sends the card, with no button pressed.
    await pin.press('Enter');
    await page.getByTestId('promo-applied').getByText('6000100020003000').waitFor();
    await expect.poll(() => total(page)).not.toBe(before);
    await page.getByTestId('promo-panel').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-gift-card-applied');
    // The whole local storage is searched as one string, so the PIN would be found under whatever
    // key it was kept. The card number 6000100020003000 does not contain 4321, so it cannot cause
    // a match.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('4321');
  }, 60_000);

  it('refuses an order with a wrong contact and brings the field into view', async () => {
    const page = await openCheckout();
    await choosePickupPoint(page);
    // A name of one word is what makes the contact wrong; the phone and the address are complete.
    await fillContacts(page, 'Анна', '9991234567', 'anna@example.com');
    // Moves the page down to the summary, so that the name field has to be scrolled back by the
    // refusal itself.
    await page.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await submit(page).and(page.locator(':enabled')).click();
    await page.getByRole('alert').getByText('Не заполнены обязательные поля').waitFor();
    const name = page.getByLabel('Имя и фамилия');
    expect(await name.getAttribute('aria-invalid')).toBe('true');
    // The field must end up between 40 and 700 from the top of the window. Where there is no box,
    // -1 here and 9999 below fall outside that range and fail the check. The poll allows for a
    // scroll still in motion.
    await expect.poll(async () => (await name.boundingBox())?.y ?? -1).toBeGreaterThan(40);
    expect(((await name.boundingBox())?.y ?? 9999) < 700).toBe(true);
    // The refusal happens on the page, before anything is sent.
    expect((await app.control.requests()).some((r) => r.path === '/order/create/')).toBe(false);
    await screenshot(page, 'checkout-contact-refused');
    // An edit clears the refusal and the order goes.
    await name.fill('Анна Петрова');
    // The mark goes as soon as the name is edited, without waiting for the next attempt.
    expect(await name.getAttribute('aria-invalid')).toBe('false');
    await submit(page).and(page.locator(':enabled')).click();
    await expect.poll(async () => (await app.control.requests()).some((r) => r.path === '/order/create/')).toBe(true);
  }, 60_000);

  it('shows a failed recalculation with a retry, after which the order goes', async () => {
    // Added before the checkout opens, because the first recalculation is sent on opening.
    await app.control.addFault({ method: 'POST', path: '/cart/v1/checkout/', kind: 'status', status: 500 });
    const { page } = await openCheckoutOf(false);
    const failure = page.getByTestId('checkout-failure');
    await failure.getByText('Не удалось пересчитать заказ').waitFor({ timeout: 15_000 });
    await screenshot(page, 'checkout-recalculation-failed');
    // The start's last recalculation (the one with the payment) has failed too: none lands after the faults are
    // cleared and takes the failure away before the retry.
    await app.control.waitForAnswers(
      (r) => r.path === '/cart/v1/checkout/' && (r.body as { payment_id?: string } | null)?.payment_id !== undefined,
      { timeoutMs: 15_000 },
    );
    // From here the server answers normally, so the retry is the first recalculation that can
    // succeed.
    await app.control.clearFaults();
    await failure.getByRole('button', { name: 'Повторить' }).click();
    // The totals must appear and the failure go before the form is filled in, as an order needs a
    // recalculated sum.
    await page.getByText('Итоговый расчет').waitFor();
    await failure.waitFor({ state: 'detached' });
    await choosePickupPoint(page);
    await fillContacts(page, 'Анна Петрова', '9991234567', 'anna@example.com');
    await page.getByRole('radio', { name: 'Наличными при получении' }).click();
    await submit(page).and(page.locator(':enabled')).click();
    await expect.poll(async () => (await app.control.requests()).some((r) => r.path === '/order/create/')).toBe(true);
  }, 60_000);

  it('lets a signed-in member slide points onto the order', async () => {
    const page = await openCheckoutSignedIn(app, '9161234567');
    const loyalty = page.getByTestId('loyalty-block');
    await loyalty.getByText('На вашем счету').waitFor({ timeout: 15_000 });
    await loyalty.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-loyalty-member');
    await loyalty.getByRole('button', { name: 'Списать бонусы на покупку' }).click();
    const slider = loyalty.getByRole('slider');
    await slider.waitFor();
    // Read after the slider has appeared and before it moves, so the difference below comes from
    // the key press.
    const before = await page.getByTestId('order-total').innerText();
    await slider.focus();
    // One key press to the left lowers the value by a step, which needs the slider to start above
    // its low end. A key gives an exact move, where a drag would depend on the slider's width.
    await slider.press('ArrowLeft');
    // The total follows through a recalculation, hence the poll with a longer limit.
    await expect.poll(() => page.getByTestId('order-total').innerText(), { timeout: 10_000 }).not.toBe(before);
    await page.getByTestId('order-summary').getByText('Бонусы').waitFor();
    await loyalty.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-loyalty-sliding');
    // Cancelling brings the block back to its first view with the balance.
    await loyalty.getByRole('button', { name: 'Отмена' }).click();
    await loyalty.getByText('На вашем счету').waitFor();
  }, 90_000);
});
