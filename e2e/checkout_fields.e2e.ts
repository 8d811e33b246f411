/*
 * Checks in a browser how the checkout's deliveries, address, pickup, contact fields and code
 * panel behave, with one app shared by the tests and reset before each. Most of the steps go
 * through the page as a shopper would take them, while the backend is steered from the side: its
 * state is changed directly, a fault is added, or an answer is rewritten or held back by a route.
 * Such a change has to come before the step that asks the backend. Checks of animations likewise
 * start listening before the click that sets them off, keep the promise, and await it afterwards.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authSlice } from '../server/auth/auth_state';
import { basketSlice, cartOf } from '../server/basket/basket_state';
import { basketSessionOf, pageErrors, screenshot, startApp, type E2eApp } from './harness';
import {
  checkout,
  checkoutProduct,
  codeInput,
  openCheckoutOf,
  openCheckoutSignedIn,
  settled,
} from './checkout/checkout_page';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/**
 * These patterns serve twice: to find a row by its accessible name and to test the text of the
 * rows read from the list.
 */
const courier = /Курьером/;
const pickup = /Самовывоз из пункта выдачи/;

/** The ways of delivery the checkout offers, by their rows' names. */
const offered = (page: Page) => checkout(page).getByTestId('deliveries').getByRole('radio').allInnerTexts();

async function offersEveryWay(page: Page): Promise<void> {
  // allInnerTexts does not wait for anything, so the pickup row is awaited first; otherwise a list
  // still being drawn could be read as empty. The order of the rows and any further ones do not
  // matter.
  await checkout(page).getByRole('radio', { name: pickup }).waitFor();
  const rows = await offered(page);
  expect(rows.some((row) => courier.test(row))).toBe(true);
  expect(rows.some((row) => pickup.test(row))).toBe(true);
}

/** The courier's address chosen in the address search. */
async function chooseCourierAddress(page: Page): Promise<void> {
  await saveCourierAddress(page);
  // The full address with its city in the checkout's own block shows that the saved choice has
  // arrived there, which the closing of the search alone does not.
  await checkout(page).getByTestId('address').getByText('г Москва, ул Тверская, д 7').waitFor();
}

/** The courier's address picked and saved in the address search, back on the checkout. */
async function saveCourierAddress(page: Page): Promise<void> {
  await checkout(page).getByRole('radio', { name: courier }).click();
  const search = page.getByTestId('select-address-screen');
  // Choosing the courier may already have brought up the search. The button is pressed only when
  // it has not, as an open search would leave no such button to press.
  if (!(await search.isVisible())) {
    await checkout(page).getByRole('button', { name: 'Указать адрес', exact: true }).click();
  }
  await search.waitFor();
  await search.locator('input').first().fill('Тверская 7');
  await page.getByRole('option').filter({ hasText: 'ул Тверская, д 7' }).first().click();
  await search.getByRole('button', { name: 'Сохранить' }).last().click();
  await search.waitFor({ state: 'detached' });
}

/** From the basket tab: "Оформить" again, up to the checkout's totals. */
async function checkoutAgain(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Корзина', exact: true }).click();
  await page.getByTestId('basket-line').first().waitFor();
  // The locator matches the button only while it is enabled, so the click waits for the basket to
  // be ready for ordering.
  await page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();
  await checkout(page).getByText('Итоговый расчет').waitFor();
}

/**
 * The number of detail requests so far. A test takes it before a step and then waits for one more,
 * so that requests from earlier steps are not mistaken for the new one.
 */
const clarified = async () =>
  (await app.control.requests()).filter((r) => r.path === '/deliveries/v4/deliveries_detail/').length;

describe('checkout deliveries', () => {
  it('after a courier address, this checkout and every later one, after a reload too, offer every way', async () => {
    const { page } = await openCheckoutOf(app);
    await offersEveryWay(page);
    await chooseCourierAddress(page);
    await app.control.waitForRequests((r) => r.path === '/deliveries/v4/deliveries_detail/', { timeoutMs: 15_000 });
    await checkout(page).getByTestId('date-interval').waitFor();
    await offersEveryWay(page);
    const dateHeading = checkout(page).getByRole('heading', { name: 'Дата и время' });
    expect(await dateHeading.evaluate((node) => getComputedStyle(node).fontWeight)).toBe('400');

    // Another day: its first slot is the one shown chosen.
    const dates = checkout(page).getByTestId('date-interval');
    // The second radiogroup holds the slots of the chosen day. Its second slot is picked first, so
    // that finding the first one chosen after the change of day is a real change and not the state
    // it started in.
    await dates.getByRole('radiogroup').nth(1).getByRole('radio').nth(1).click();
    await dates.getByRole('radiogroup').first().getByRole('radio').nth(2).click();
    // A locator is looked up anew at each use, so this finds the slots of the new day and not
    // those of the day left behind.
    const slots = dates.getByRole('radiogroup').nth(1).getByRole('radio');
    await expect.poll(() => slots.first().getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'checkout-courier-every-way');

    // The next checkout puts the remembered address back and clarifies for it: still every way.
    const before = await clarified();
    await page.getByRole('button', { name: 'Отмена', exact: true }).click();
    await checkout(page).waitFor({ state: 'detached' });
    await checkoutAgain(page);
    await app.control.waitForRequests((r) => r.path === '/deliveries/v4/deliveries_detail/', {
      count: before + 1,
      timeoutMs: 15_000,
    });
    await checkout(page).getByTestId('address').getByText('г Москва, ул Тверская, д 7').waitFor();
    await offersEveryWay(page);

    // The backend keeps running through the reload, while the page loses what it held in memory;
    // the address must come back all the same without being chosen again.
    await page.reload();
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    await checkoutAgain(page);
    await checkout(page).getByTestId('address').getByText('г Москва, ул Тверская, д 7').waitFor();
    await offersEveryWay(page);
    expect(pageErrors(page)).toEqual([]);
  }, 90_000);
});

describe('checkout delivery price', () => {
  it('another courier price for the new address is told 5 px above the order panel, above the bottom inset too', async () => {
    const { page } = await openCheckoutOf(app);
    const cdp = await page.context().newCDPSession(page);
    // The override goes through the DevTools protocol, which Playwright offers only for Chromium.
    // With a bottom inset of 34 px and the panel's own 16 px, the padding expected below is 50px.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    const panel = checkout(page).getByTestId('order-info');
    // The panel keeps 16 px clear of the inset.
    expect(await panel.evaluate((node) => getComputedStyle(node).paddingBottom)).toBe('50px');
    const fixtures = app.backend.state.get(basketSlice).fixtures;
    // Raised after the checkout has opened with the old price and before the address is chosen.
    // Raised any earlier, both prices would be the same and there would be no change to tell.
    fixtures.courier.price += 100;
    await chooseCourierAddress(page);
    const snackBar = page.getByRole('status').filter({ hasText: 'Цена доставки изменилась из-за смены адреса' });
    await snackBar.waitFor();
    // The bar's place is measured next, so its entrance must be over; halfway through it the gap
    // would be some other number.
    await settled(page);
    const [bar, info] = await Promise.all([snackBar.boundingBox(), panel.boundingBox()]);
    // The bar's lower edge is its top plus its height: a bar at 600 that is 48 high ends at 648,
    // and a panel starting at 653 leaves 5. With 0 decimal places the check accepts less than half
    // a pixel of difference.
    expect(info!.y - (bar!.y + bar!.height)).toBeCloseTo(5, 0);
    await screenshot(page, 'checkout-delivery-price-changed');
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});

describe('checkout pickup and address', () => {
  it('offers the map from the pickup block, with no points asked for before it opens, and fades the point in', async () => {
    const { page } = await openCheckoutOf(app);
    await checkout(page).getByRole('radio', { name: pickup }).click();
    const map = page.getByTestId('pickup-map');
    const block = checkout(page).getByTestId('pickup');
    await block.getByRole('heading', { name: 'Пункт самовывоза' }).waitFor();
    await block.getByText('Не удалось определить ближайший пункт самовывоза').waitFor();
    expect(await block.getByRole('radio').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'checkout-pickup-block');
    // Only the map asks for the points.
    const points = async () =>
      (await app.control.requests()).filter((r) => r.path === '/deliveries/v1/delivery_points/').length;
    // Read before the map is opened, and after the block has shown its message and come to rest,
    // so that a request sent on choosing pickup would be counted.
    expect(await points()).toBe(0);
    await block.getByRole('button', { name: 'Выбрать пункт самовывоза' }).click();
    await map.waitFor();
    await app.control.waitForRequests((r) => r.path === '/deliveries/v1/delivery_points/', { timeoutMs: 15_000 });

    // The chosen point's card fades in where the button was.
    const fadedIn = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Other animations may start on the page meanwhile. Only one on an element that contains
          // the point's card counts; for the rest the listener stays in place.
          const started = (event: Event) => {
            const target = event.target as Element;
            if (!target.querySelector('[data-testid="shop-item"]')) return;
            document.removeEventListener('animationstart', started, true);
            resolve(true);
          };
          // Listening on the document catches the event even though the animated element does not
          // exist yet. The removal above has to pass the same `true`, or the listener would stay.
          document.addEventListener('animationstart', started, true);
        }),
    );
    await page.getByRole('tab', { name: 'Списком' }).click();
    await page
      .getByRole('button', { name: /Пункт выдачи/ })
      .first()
      .click();
    await page.getByTestId('chosen-point').getByRole('button', { name: 'OK' }).click();
    await map.waitFor({ state: 'detached' });
    await block.getByTestId('shop-item').waitFor();
    // Without a matching animation the promise never resolves, so a missing fade shows up as this
    // test's timeout and not as a false value.
    await expect(fadedIn).resolves.toBe(true);
  }, 60_000);

  it('asks with an alert when goods are not sold at the new address, and "Сменить адрес" searches again', async () => {
    const { page } = await openCheckoutOf(app);
    // The basket priced for the address's city has the product sold out there.
    await page.route(/\/cart\/v2\/cart_calculated\/$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { offers?: { available: boolean }[] };
      // The route is set once the checkout is open, so the basket was still available on the way
      // in and turns unavailable only with the calculation that follows the address.
      for (const line of body.offers ?? []) line.available = false;
      const headers = Object.fromEntries(
        Object.entries(response.headers()).filter(([name]) => !/^content-(encoding|length)$/i.test(name)),
      );
      await route.fulfill({ response, headers, json: body });
    });
    await checkout(page).getByRole('radio', { name: courier }).click();
    const search = page.getByTestId('select-address-screen');
    if (!(await search.isVisible())) {
      await checkout(page).getByRole('button', { name: 'Указать адрес', exact: true }).click();
    }
    await search.waitFor();
    await search.locator('input').first().fill('Тверская 7');
    await page.getByRole('option').filter({ hasText: 'ул Тверская, д 7' }).first().click();
    // saveCourierAddress is not used here, as it ends by waiting for the search to go; this test
    // waits for the alert instead.
    await search.getByRole('button', { name: 'Сохранить' }).last().click();
    const alert = page.getByRole('alertdialog', { name: 'Некоторые товары недоступны' });
    await alert.getByText(/Из-за изменения города доставки, некоторые товары из вашей корзины недоступны/).waitFor();
    // The whole list is compared, so an extra button or another order fails too.
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['Сменить адрес', 'В корзину']);
    await settled(page);
    await screenshot(page, 'checkout-unavailable-goods');
    await alert.getByRole('button', { name: 'Сменить адрес' }).click();
    await alert.waitFor({ state: 'detached' });
    await search.waitFor();
  }, 60_000);
});

describe('checkout address failures', () => {
  it('offers another address when the address tells no city', async () => {
    const { page } = await openCheckoutOf(app);
    // The fault has to be in place before the address is saved, since saving is what leads to the
    // city being asked for.
    await app.control.addFault({ method: 'POST', path: '/deliveries/v2/city/', kind: 'status', status: 404, times: 1 });
    // chooseCourierAddress would go on to wait for the address in the checkout, where the failure
    // is expected instead, so the shorter helper is the one that fits.
    await saveCourierAddress(page);
    const failure = page.getByTestId('checkout-failure');
    await failure.getByText('Не удалось определить город по адресу').waitFor();
    expect(await failure.getByRole('button').allInnerTexts()).toEqual(['Указать другой адрес']);
    await screenshot(page, 'checkout-city-not-found');
    await failure.getByRole('button', { name: 'Указать другой адрес' }).click();
    await page.getByTestId('select-address-screen').waitFor();
  }, 60_000);
});

describe('checkout fields', () => {
  it('keeps the digits of a card number pasted into the gift card and partner card fields', async () => {
    const { page } = await openCheckoutOf(app);
    await page.getByRole('tab', { name: /Подарочная карта/ }).click();
    // This hint is also the beginning of the partner card's "Введите номер карты"; codeInput
    // matches it exactly, which keeps the two fields apart.
    const number = codeInput(page, 'Введите номер');
    // fill puts in the whole text at once, as a paste does, so the field has to clean a complete
    // string and not single keys.
    await number.fill('6000 1000 2000 3000');
    expect(await number.inputValue()).toBe('6000100020003000');
    await page.getByRole('tab', { name: /Партнёрская карта/ }).click();
    const partner = codeInput(page, 'Введите номер карты');
    await partner.fill('1234 5678-90');
    expect(await partner.inputValue()).toBe('1234567890');
  }, 60_000);

  it('takes a name pasted with a hyphen and ё without what the field does not take', async () => {
    const { page } = await openCheckoutOf(app);
    const name = page.getByLabel('Имя и фамилия');
    await name.fill('Анна-Мария Ёлкина');
    // What is not taken is dropped, not replaced: the hyphen leaves "АннаМария" joined, Ё does not
    // become Е, and the space before it stays.
    expect(await name.inputValue()).toBe('АннаМария лкина');
  }, 60_000);

  it('lets the profile’s own name with ё be corrected', async () => {
    // The account is changed before signing in, so that the profile reaches the app with these
    // names. The phone is compared by its ending, whatever prefix it is stored with.
    for (const account of app.backend.state.get(authSlice).accounts.values()) {
      if (account.phone?.endsWith('9031112233')) {
        account.name = 'Алёна Семёнова';
        account.firstName = 'Алёна';
        account.lastName = 'Семёнова';
      }
    }
    const page = await openCheckoutSignedIn(app, '9031112233');
    const name = page.getByLabel('Имя и фамилия');
    await expect.poll(() => name.inputValue()).toBe('Алёна Семёнова');
    await name.focus();
    await page.keyboard.press('End');
    // Takes the last "а" of "Семёнова", and the two letters typed next make "Семёновой". The ё
    // already in the name must survive the edits, although the field drops one that is pasted.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('ой');
    expect(await name.inputValue()).toBe('Алёна Семёновой');
    // A letter typed in the middle stays where it was typed.
    await name.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 5));
    // Position 5 is right after "Алёна". The exclamation mark is dropped and the letter lands
    // there; had the caret jumped when the value was cleaned, the letter would have ended up
    // elsewhere, such as after the surname.
    await page.keyboard.type('!a');
    expect(await name.inputValue()).toBe('Алёнаa Семёновой');
  }, 90_000);

  it('keeps the caret at a correction in the middle of the phone number', async () => {
    const { page } = await openCheckoutOf(app);
    const phone = page.getByLabel('Телефон');
    await phone.fill('9991234567');
    expect(await phone.inputValue()).toBe('+7 (999) 123-45-67');
    // The caret after the 3, a backspace, then the right digit.
    await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(12, 12));
    // In "+7 (999) 123-45-67" position 12 lies between the 3 and the hyphen. Without the 3 the
    // later digits move up, giving 124-56-7, and typing it again restores the number only if the
    // caret stayed behind the 2.
    await page.keyboard.press('Backspace');
    expect(await phone.inputValue()).toBe('+7 (999) 124-56-7');
    await page.keyboard.type('3');
    expect(await phone.inputValue()).toBe('+7 (999) 123-45-67');
    // A backspace just after the hyphen takes the digit before it.
    await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(13, 13));
    // The hyphen belongs to the format and would come straight back if it alone were deleted, so
    // the 3 before it goes. The 9 typed next takes its place: 123 becomes 129.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    expect(await phone.inputValue()).toBe('+7 (999) 129-45-67');
  }, 60_000);
});

/** Resolves with the first property whose transition starts on the element `testId` names. */
const transitionStarts = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      new Promise<string>((resolve) => {
        const node = document.querySelector(`[data-testid="${id}"]`)!;
        // transitionrun fires when a transition is created, even before any delay has passed. The
        // listener goes after the first event, so later transitions do not change the answer.
        node.addEventListener('transitionrun', (event) => resolve((event as TransitionEvent).propertyName), {
          once: true,
        });
      }),
    testId,
  );

describe('checkout code panel', () => {
  it('is tinted grey-green, grows with a transition and cross-fades to the applied code', async () => {
    const { page } = await openCheckoutOf(app);
    const panel = page.getByTestId('promo-panel');
    await panel.scrollIntoViewIfNeeded();
    // Not awaited here, since the promise can resolve only after the click below. Awaiting it now
    // would hold the test until its timeout.
    const started = transitionStarts(page, 'promo-panel');
    await page.getByRole('tab', { name: /Промокод/ }).click();
    await expect(started).resolves.toBe('height');
    const tints = await panel.evaluate((node) => {
      const selected = node.querySelector('[role="tab"][aria-selected="true"]')!;
      const other = node.querySelector('[role="tab"][aria-selected="false"]')!;
      const colour = (element: Element) => getComputedStyle(element).backgroundColor;
      return [colour(node), colour(selected), colour(other)];
    });
    // In the order panel, chosen tab, other tab: a tab that is not chosen has the panel's own
    // colour, and only the chosen one is darker.
    expect(tints).toEqual(['rgb(232, 239, 236)', 'rgb(141, 165, 155)', 'rgb(232, 239, 236)']);
    await codeInput(page, 'Введите свой код').fill('SALE10');
    await page.getByRole('button', { name: 'Применить' }).click();
    const applied = page.getByTestId('promo-applied');
    await applied.waitFor();
    // Asked as soon as the applied code appears and before settled, because a finished animation
    // normally drops out of getAnimations and the list could then be empty.
    expect(await applied.evaluate((node) => node.getAnimations().length)).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'checkout-code-panel-applied');
  }, 60_000);

  it('lets go of the code field when the keyboard hides and brings the panel back into view', async () => {
    const { page } = await openCheckoutOf(app);
    await page.getByRole('tab', { name: /Промокод/ }).click();
    const input = codeInput(page, 'Введите свой код');
    // The field must have the focus first, or finding it without focus at the end would prove
    // nothing.
    await expect.poll(() => input.evaluate((node) => node === document.activeElement)).toBe(true);
    // The keyboard squeezes the visual viewport; the shopper scrolls to the top meanwhile, then it goes away.
    const scrolledAway = await page.evaluate(() => {
      const viewport = window.visualViewport!;
      let height = viewport.height;
      // An own property on the viewport object hides the inherited height, and its getter reads
      // the local variable. Each new value is followed by a resize event sent by hand, as nothing
      // has really been resized.
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => height });
      height = window.innerHeight / 2;
      viewport.dispatchEvent(new Event('resize'));
      document.querySelector('[data-scroll-root]')!.scrollTop = 0;
      // Read before the second resize, which is what should bring the panel back. The whole
      // sequence runs in one synchronous call, so no frame is drawn between the scroll and this
      // reading.
      const top = document.querySelector('[data-testid="promo-panel"]')!.getBoundingClientRect().top;
      height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
      return top;
    });
    // Shows that the panel really was far down after the scroll, so that ending above 600 below
    // means it was moved back.
    expect(scrolledAway).toBeGreaterThan(844);
    await expect.poll(() => input.evaluate((node) => node === document.activeElement)).toBe(false);
    await expect
      .poll(async () => (await page.getByTestId('promo-panel').boundingBox())?.y ?? -1, { timeout: 10_000 })
      .toBeLessThan(600);
  }, 60_000);
});

describe('checkout delivery list', () => {
  it('grows from the loading area to the list with a transition', async () => {
    let release = () => {};
    // The promise's executor runs at once, so from here on `release` is the real resolve function
    // and no longer the empty one it was given first.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The steps of openCheckoutOf are spelled out because that helper waits for the delivery list,
    // which here does not come until the test lets it go.
    const page = await app.open('/');
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    // The pattern ends right after `deliveries/`, so detail requests are not held. Once released,
    // the promise stays resolved and later list requests pass without a wait.
    await page.route(/\/deliveries\/v4\/deliveries\/$/, async (route) => {
      await held;
      await route.continue();
    });
    const session = await basketSessionOf(app);
    cartOf(app.backend.state.get(basketSlice), session).push({
      offerId: checkoutProduct.offers[0].id,
      count: 1,
      addons: [],
    });
    // The box around the loading area and the list starts a height transition once the list comes.
    const started = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const run = (event: Event) => {
            const target = event.target as Element;
            // Only the box that already contains the list counts. A transition that starts while
            // the loading area is still shown is passed over, and the listener goes on waiting.
            if (!target.querySelector('[data-testid="deliveries"]')) return;
            document.removeEventListener('transitionrun', run, true);
            resolve((event as TransitionEvent).propertyName);
          };
          document.addEventListener('transitionrun', run, true);
        }),
    );
    await page.getByRole('tab', { name: 'Корзина', exact: true }).click();
    await page.getByTestId('basket-line').first().waitFor();
    await page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();
    // The loading area has to be on screen before the answer is released; otherwise the list could
    // be the first thing drawn and there would be no height to grow from.
    await checkout(page).getByTestId('deliveries-loading').waitFor();
    release();
    await checkout(page).getByTestId('deliveries').waitFor();
    await expect(started).resolves.toBe('height');
  }, 60_000);
});
