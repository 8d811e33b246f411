/*
 * Drives the checkout in a browser and checks its partner card, loyalty block and date strip. One
 * app is started for the whole run and reset before each test; each test then opens its own page
 * through the checkout helpers, as a guest or signed in. Assertions look at what the page shows
 * and, for the partner card, also at the bodies of the recalculation requests the app's control
 * has recorded. The date strip test rewrites the deliveries answer on its way to the page, so its
 * route has to be in place before the address is saved.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import {
  checkout,
  choosePickupPoint,
  codeInput,
  openCheckoutOf,
  openCheckoutSignedIn,
  settled,
  total,
} from './checkout/checkout_page';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
// When startApp fails, `app` is still undefined; the optional call keeps this hook from adding a
// second error on top of the first.
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const openCheckout = async () => (await openCheckoutOf(app)).page;

/** The checkout recalculations the app has sent so far, their bodies in order. */
const recalculations = async () =>
  (await app.control.requests())
    .filter((r) => r.path === '/cart/v1/checkout/')
    .map((r) => r.body as Record<string, unknown>);

/**
 * Drops everything but digits, so "1 299 ₽" gives 1299 whatever kind of space separates the
 * thousands. It suits whole amounts only: "12,50" would give 1250, and a text with no digits gives
 * 0.
 */
const digitsOf = (text: string) => Number(text.replace(/\D/g, ''));

describe('checkout partner card', () => {
  // A pattern rather than an exact name, because the tab's text also carries its state, "Добавить"
  // or "Добавлена", and the same locator has to find it in both.
  const partnerTab = (page: Page) => page.getByRole('tab', { name: /Партнёрская карта/ });

  it('takes a typed card number from its kind card and gives it back with "Отменить"', async () => {
    const page = await openCheckout();
    await partnerTab(page).click();
    await expect(partnerTab(page).getAttribute('aria-selected')).resolves.toBe('true');
    const input = codeInput(page, 'Введите номер карты');
    // The form opens with its input focused, on the number keyboard, and keeps only digits.
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await input.getAttribute('inputmode')).toBe('numeric');
    // Typed key by key, so the field's filter meets each character on its own: the spaces, the
    // hyphen and the letter are dropped and ten digits remain.
    await input.pressSequentially('12 34-56a78 90');
    expect(await input.inputValue()).toBe('1234567890');
    await page.getByTestId('promo-panel').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-partner-card-form');

    await page.getByRole('button', { name: 'Применить' }).click();
    const applied = page.getByTestId('promo-applied');
    await applied.getByText('1234567890').waitFor();
    expect(await applied.innerText()).toMatch(/Партнёрская карта\s+Номер карты\s+1234567890\s+Отменить/);
    // All Cyrillic, so that a screen reader and a text search take it for the word it is.
    await expect.poll(() => partnerTab(page).innerText()).toContain('Добавлена');
    // toMatchObject compares only the card field, so the rest of the recalculation's body may
    // change freely. The last request is the one to look at, since opening the checkout may have
    // sent earlier ones.
    expect((await recalculations()).at(-1)).toMatchObject({ mnogo_card: '1234567890' });
    await page.getByTestId('promo-panel').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-partner-card-applied');

    await applied.getByRole('button', { name: 'Отменить' }).click();
    await applied.waitFor({ state: 'detached' });
    expect(await input.inputValue()).toBe('');
    await expect.poll(() => partnerTab(page).innerText()).toContain('Добавить');
    // The cancel recalculates without the card.
    await expect.poll(async () => (await recalculations()).at(-1)?.mnogo_card ?? null).toBeNull();
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);

  it('refuses an unknown card, and the refusal goes once another kind is chosen', async () => {
    const page = await openCheckout();
    const before = await total(page);
    await partnerTab(page).click();
    const input = codeInput(page, 'Введите номер карты');
    await input.fill('5555');
    await input.press('Enter');
    const refusal = page.getByText('Данная карта не может быть применена');
    await refusal.waitFor();
    // A refusal empties the field and leaves the total as it was before the card was tried.
    expect(await input.inputValue()).toBe('');
    expect(await total(page)).toBe(before);
    await expect(partnerTab(page).innerText()).resolves.toContain('Добавить');
    await page.getByTestId('promo-panel').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-partner-card-refused');
    // Going to another kind and back is what should clear the refusal. The field is awaited before
    // the count, because count() does not wait and would also give 0 while the panel is still
    // being redrawn.
    await page.getByRole('tab', { name: /Промокод/ }).click();
    await partnerTab(page).click();
    await input.waitFor();
    expect(await refusal.count()).toBe(0);
  }, 60_000);
});

describe('checkout loyalty block', () => {
  it('offers a signed-in shopper outside the programme the members’ estimate and the sign-up sheet', async () => {
    // The demo user 1002 has no loyalty card.
    const page = await openCheckoutSignedIn(app, '9031112233');
    const loyalty = page.getByTestId('loyalty-block');
    await loyalty.getByText('Участники программы получат').waitFor();
    // A point with a price, so that the estimate counts a delivery.
    await choosePickupPoint(page);
    const delivery = page.getByTestId('order-delivery');
    // The line break before 99 and the end anchor make the whole last line the price, so "199 ₽"
    // does not match. `\s` also takes a no-break space.
    await expect.poll(() => delivery.innerText()).toMatch(/\n99\s₽$/);
    // A tenth of the goods and the delivery.
    const goods = digitsOf(await page.getByTestId('summary-row').first().locator('span').last().innerText());
    const estimate = loyalty.getByText(/бонусов за этот заказ$/);
    // With goods for 1000, (1000 + 99) * 0.1 is 109.9, which rounds to 110. It is polled because
    // the estimate may follow the delivery price a little later.
    await expect.poll(async () => digitsOf(await estimate.innerText())).toBe(Math.round((goods + 99) * 0.1));
    expect(await loyalty.getByText('На вашем счету').count()).toBe(0);
    await loyalty.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-loyalty-non-member');

    const before = await total(page);
    const sheet = page.getByTestId('loyalty-sign-up');
    // The sheet is opened twice, to close it once with each button. The drag is tried only in the
    // first round, and both rounds must leave the block and the total unchanged.
    for (const close of ['Готово', 'Закрыть']) {
      await loyalty.getByRole('button', { name: 'Стать участником' }).click();
      await sheet.frameLocator('iframe').getByText('Копите бонусы').waitFor();
      expect(await sheet.locator('iframe').getAttribute('src')).toMatch(/\/bonus\/$/);
      // A drag handle bar at its top, though a drag does not close it.
      expect(await sheet.getByTestId('sheet-grip').isVisible()).toBe(true);
      // The title's box is measured next, so the sheet must have stopped sliding, or the drag
      // would start from a place the title has already left.
      await settled(page);
      if (close === 'Готово') {
        await screenshot(page, 'checkout-loyalty-sign-up');
        // A downward drag never closes the sheet.
        const title = (await sheet.getByRole('heading', { name: 'Бонусная программа' }).boundingBox())!;
        await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
        await page.mouse.down();
        // Twenty moves of 20 px each, from 20 to 400, so that the page sees a continuous drag and
        // not a single jump.
        for (let y = 20; y <= 400; y += 20) await page.mouse.move(title.x + title.width / 2, title.y + y);
        await page.mouse.up();
        // A sheet that did start to close would need its animation to end before it is gone, so
        // the count is taken only after that.
        await settled(page);
        expect(await sheet.count()).toBe(1);
      }
      await sheet.getByRole('button', { name: close, exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await loyalty.getByText('Участники программы получат').waitFor();
      expect(await total(page)).toBe(before);
    }
    expect(pageErrors(page)).toEqual([]);
  }, 90_000);

  it('takes no space for a guest', async () => {
    const page = await openCheckout();
    expect(await page.getByTestId('loyalty-block').count()).toBe(0);
    // Both edges are read in one frame: the delivery list above may still be growing and move them both.
    const gap = await page.evaluate(() => {
      // The non-null assertion makes a missing block throw here, instead of passing as a gap of
      // zero.
      const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return rect('order-summary').top - rect('promo-panel').bottom;
    });
    // The panel's own margin is all that lies between it and the bill.
    expect(gap).toBeLessThanOrEqual(20);
  }, 60_000);
});

describe('checkout date strip', () => {
  // One word without a space, so it has no ordinary place to wrap and tests the card's width; the
  // subtitle below is long but does have spaces.
  const longTitle = 'Послепослезавтра';
  const longSubtitle = '31 сентября, воскресенье';

  /** Gives the courier's third day a long title and its fourth a long subtitle, as a backend may send them. */
  async function lengthenDayLabels(route: Route): Promise<void> {
    // The request still goes to the backend, and only the labels in its answer are replaced, so
    // the rest of each delivery stays as the backend gave it.
    const response = await route.fetch();
    const body = (await response.json()) as {
      deliveries: { date_intervals?: { title: string; subtitle: string }[] }[];
    };
    for (const delivery of body.deliveries) {
      const days = delivery.date_intervals ?? [];
      // Both indexes need to exist, so a delivery with fewer than four days, or with no
      // date_intervals, passes through unchanged.
      if (days.length >= 4) {
        days[2].title = longTitle;
        days[3].subtitle = longSubtitle;
      }
    }
    // The body goes out as plain JSON: the backend's compression is not kept.
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !/^content-(encoding|length)$/i.test(name)),
    );
    await route.fulfill({ response, headers, json: body });
  }

  it('shows every day card’s whole label at the phone’s width', async () => {
    const { page } = await openCheckoutOf(app);
    // The pattern takes both the list and its detailed form, as either may bring the days. The
    // answers already received keep their own labels.
    await page.route(/\/deliveries\/v4\/deliveries(_detail)?\/$/, lengthenDayLabels);
    await checkout(page).getByRole('button', { name: 'Указать адрес', exact: true }).click();
    const search = page.getByTestId('select-address-screen');
    await search.waitFor();
    await search.locator('input').first().fill('Тверская 7');
    await page.getByRole('option').filter({ hasText: 'ул Тверская, д 7' }).first().click();
    await search.getByRole('button', { name: 'Сохранить' }).last().click();
    await search.waitFor({ state: 'detached' });
    const dates = checkout(page).getByTestId('date-interval');
    const days = dates.getByRole('radiogroup').first().getByRole('radio');
    // Only a rewritten answer holds this title, so its card shows that the strip has been drawn
    // from the changed days before anything is measured.
    await days.filter({ hasText: longTitle }).waitFor({ timeout: 15_000 });
    await dates.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-date-strip');

    // A scrollWidth above the clientWidth means that the content overflows. Comparing the edges as
    // well catches a label that fits its own box while that box sticks out of the card.
    const cards = await days.evaluateAll((elements) =>
      elements.map((card) => {
        const box = card.getBoundingClientRect();
        return {
          text: (card as HTMLElement).innerText.replace(/\s+/g, ' '),
          cardFits: card.scrollWidth <= card.clientWidth,
          labels: [...card.children].map((label) => {
            const inner = label.getBoundingClientRect();
            return {
              fits: label.scrollWidth <= label.clientWidth,
              inside: inner.left >= box.left && inner.right <= box.right,
            };
          }),
        };
      }),
    );
    // Makes sure the loop below has the interesting cards to check. The match is case-sensitive,
    // so "Послезавтра" is not found inside "Послепослезавтра" and needs a card of its own.
    expect(cards.map((card) => card.text)).toEqual(
      expect.arrayContaining([expect.stringContaining('Послезавтра'), expect.stringContaining(longTitle)]),
    );
    // innerText gives the text as rendered, after CSS text-transform, hence the upper case here
    // although the answer holds lower case.
    expect(cards.map((card) => card.text)).toContainEqual(expect.stringContaining(longSubtitle.toUpperCase()));
    for (const card of cards) {
      expect(card, card.text).toMatchObject({ cardFits: true });
      for (const label of card.labels) expect(label, card.text).toEqual({ fits: true, inside: true });
    }

    // The strip scrolls to its last card, which opens its slots when chosen.
    await days.last().scrollIntoViewIfNeeded();
    await days.last().click();
    await expect(days.last().getAttribute('aria-checked')).resolves.toBe('true');
    await screenshot(page, 'checkout-date-strip-end');
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});
