/*
 * Opens the screens around an order's outcome, and the address search, directly by their routes
 * and checks what they show and where their buttons lead. `openRoute` starts the app twice, first
 * plainly and then with the route in the hash, so a test can prepare the page in between. The wait
 * page is driven by a replaced page clock instead of real waiting. The address tests follow a
 * picked suggestion from the typed text through the request sent for it to the form, and check
 * when saving is allowed. The app is shared, and its control is reset before each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const suggestPath = '/suggestions/api/4_1/rs/suggest/address';

/** The app started by a link naming `route`, shown over the home screen as a phone does. */
async function openRoute(route: string, before?: (page: Page) => Promise<void>): Promise<Page> {
  // The first start gives `before` a live page to work on, and its effects must survive the reload
  // below, as an installed clock does.
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await before?.(page);
  // Where only the hash differs, `goto` stays in the same document and the running app merely sees
  // a route change. The reload is what makes the app start from the link.
  await page.goto(new URL(`/#${route}`, app.backend.url).href);
  await page.reload();
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  return page;
}

/** Waits until the app asked for suggestions of `query`. */
async function suggestionsAskedFor(query: string) {
  // Up to 100 looks, 100 ms apart. Only the pauses are counted, so the real limit is somewhat
  // longer than 10 s. The query must match in full: requests for a half-typed text are passed
  // over.
  for (let waited = 0; waited < 10_000; waited += 100) {
    const asked = (await app.control.requests()).find(
      // A request is logged on arrival; its body comes once it has been read.
      (r) => r.path === suggestPath && (r.body as { query?: string } | null)?.query === query,
    );
    if (asked) return asked.body as { count: number; locations: Record<string, string | null>[] };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No suggestions were asked for ${query}`);
}

/** The suggestion row whose title is exactly `title`. */
const option = (page: Page, title: string) =>
  page
    .getByRole('option')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

describe('the order wait page', () => {
  it('gives up after its time-out and shows the order error', async () => {
    // The clock is installed before the route is opened, so the timers of the wait page are
    // already under its control when they start.
    const page = await openRoute('/wait-page', (p) => p.clock.install());
    await page.getByTestId('order-wait').waitFor();
    await expect(page.getByTestId('order-wait').innerText()).resolves.toContain('Обрабатываем заказ...');
    await screenshot(page, 'order-wait-page');
    // The page's clock also runs on in real time, which a busy machine stretches: the first step leaves it room.
    await page.clock.fastForward(80_000);
    await expect(page.getByTestId('order-error-screen').count()).resolves.toBe(0);
    // The jumps add up to 91 s. The error must be absent after 80 s and present after 91 s, which
    // holds the time-out between the two from both sides.
    await page.clock.fastForward(11_000);
    await page.getByTestId('order-error-screen').waitFor();
    await expect(page.getByTestId('order-wait').count()).resolves.toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('the order error page', () => {
  it('offers the support chat and leads back to the tabs', async () => {
    const page = await openRoute('/order-error');
    const screen = page.getByTestId('order-error-screen');
    await screen.getByText('Произошла ошибка при оформлении заказа').waitFor();
    // `decode()` settles once the picture can be drawn, so the screenshot has it; a broken picture
    // rejects and fails the test.
    await screen.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, 'order-error');
    await screen.getByRole('button', { name: 'Написать в чат поддержки' }).click();
    const sheet = page.getByRole('dialog', { name: 'Чат с поддержкой' });
    await sheet.waitFor();
    // A white sheet with top corners of 30.
    expect(await sheet.evaluate((box) => getComputedStyle(box.firstElementChild!).borderRadius)).toBe(
      '30px 30px 0px 0px',
    );
    await sheet.getByRole('button', { name: 'Отмена' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Cancelling the chat closes only the sheet, and the error screen below is still there to be
    // left by its own button.
    await expect(screen.isVisible()).resolves.toBe(true);
    await screen.getByRole('button', { name: 'Вернуться в корзину' }).click();
    await screen.waitFor({ state: 'detached' });
    await page.getByRole('tablist').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('"Закрыть" leads to the same place', async () => {
    const page = await openRoute('/order-error');
    const screen = page.getByTestId('order-error-screen');
    await screen.getByRole('button', { name: 'Закрыть' }).click();
    await screen.waitFor({ state: 'detached' });
    await page.getByRole('tablist').waitFor();
  });
});

describe('the order processed page', () => {
  it('waits while no order is known', async () => {
    const page = await openRoute('/order-processed');
    // The route names the processed page, but with no order to show the wait page stands in its
    // place.
    await page.getByTestId('order-wait').waitFor();
    await expect(page.getByTestId('order-processed-screen').count()).resolves.toBe(0);
  });
});

describe('the address search', () => {
  it('asks within the city, takes a house and hands the flat to the details screen', async () => {
    const page = await openRoute('/suggestions-page');
    const details = page.getByTestId('address-details-screen');
    await details.getByText('Введите адрес').waitFor();
    await expect(details.getByRole('button', { name: 'Сохранить' }).getAttribute('aria-disabled')).resolves.toBe(
      'true',
    );
    await details.getByText('Выберите адрес доставки').click();
    const search = page.getByTestId('select-address-screen');
    await search.waitFor();
    const input = search.locator('input').first();
    await input.fill('Тверская');
    const request = await suggestionsAskedFor('Тверская');
    expect(request.count).toBe(20);
    // The order of the regions and their letter case are both compared, so the list is pinned
    // exactly as it is sent.
    expect(request.locations.map((l) => l.region)).toEqual([
      'Москва',
      'московская',
      'калужская',
      'тверская',
      'владимирская',
    ]);
    await option(page, 'ул Тверская').waitFor();
    await screenshot(page, 'select-address-suggestions');

    // A street alone asks on for its house.
    await option(page, 'ул Тверская').click();
    // The text ends with a comma and a space, so the house number can be typed straight on.
    await expect(input.inputValue()).resolves.toBe('г Москва, ул Тверская, ');
    const topSave = search.locator('header').getByRole('button', { name: 'Сохранить' });
    await expect(topSave.getAttribute('aria-disabled')).resolves.toBe('true');
    // The button is marked only by `aria-disabled`, so a click can still reach it. `force` skips
    // Playwright's own checks before the click, and the search staying open shows that nothing was
    // saved.
    await topSave.click({ force: true });
    await expect(search.isVisible()).resolves.toBe(true);

    // The caret must stand at the end before typing. `pressSequentially` inserts at the caret and
    // keeps the street, where `fill` would replace the whole text with "7".
    await input.press('End');
    await input.pressSequentially('7');
    await option(page, 'ул Тверская, д 7').click();
    await expect(input.inputValue()).resolves.toBe('г Москва, ул Тверская, д 7');
    await search.getByLabel('Подъезд').fill('2');
    await search.getByLabel('Этаж').fill('5');
    await search.getByLabel('Квартира').fill('15-б');
    // The field drops the hyphen, so "15-б" becomes "15б"; the same form is expected on the
    // details screen later.
    await expect(search.getByLabel('Квартира').inputValue()).resolves.toBe('15б');
    await expect(topSave.getAttribute('aria-disabled')).resolves.toBe('false');
    await screenshot(page, 'select-address-house');
    // The header has a button of the same name, so `last()` takes the one further down, below the
    // fields.
    await search.getByRole('button', { name: 'Сохранить' }).last().click();

    await search.waitFor({ state: 'detached' });
    // The flat was typed on the search screen; reading it here shows that it was handed over along
    // with the house.
    await expect(details.getByLabel('Квартира').inputValue()).resolves.toBe('15б');
    await screenshot(page, 'address-details');
    expect(pageErrors(page)).toEqual([]);
  });

  it('does not save a house whose text was edited afterwards', async () => {
    const page = await openRoute('/select-address');
    const search = page.getByTestId('select-address-screen');
    const input = search.locator('input').first();
    await input.fill('Арбат 24');
    await option(page, 'ул Арбат, д 24').click();
    // Two presses take "24" off again, so the text no longer names the house that was picked,
    // although a pick has been made.
    await input.press('Backspace');
    await input.press('Backspace');
    // The list of the edited text covers the form; the top bar's save stays in reach.
    await search.locator('header').getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText('Выберите адрес из доступных').waitFor();
    // The message alone is not enough: the screen must also stay open, or the earlier pick could
    // have been saved behind it.
    await expect(search.isVisible()).resolves.toBe(true);
    await expect(
      search.locator('header').getByRole('button', { name: 'Сохранить' }).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
  });
});
