/*
 * Drives the app in a browser to check that it can be used from the keyboard, that its controls
 * carry the right names and states, and that axe-core reports no serious finding on its main
 * screens. One app is started for all tests and its control is reset before each; every test opens
 * its own page through a helper that returns only once the first products are shown. The axe tests
 * bring a screen into a given state and scan it, collecting contrast pairs in a shared record that
 * is written to disk at the end instead of failing a test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { axeFindings, type ContrastPair } from './accessibility/axe';
import { signInFromProfileTab } from './auth/sign_in';
import { checkout, openCheckoutOf, settled } from './checkout/checkout_page';
import { openTab, pageErrors, screenshot, SCREENSHOT_DIR, startApp, type E2eApp } from './harness';

let app: E2eApp;
// Starting the app gets two minutes, since it happens once and every test depends on it.
beforeAll(async () => {
  app = await startApp();
}, 120_000);
beforeEach(() => app.control.reset());

/** The faint colour pairs each screen still has, for whoever tunes the palette. */
const contrast: Record<string, ContrastPair[]> = {};
// Runs after the last test, when the record holds every screen scanned so far. The optional call
// covers a failed start, where there is no app to close.
afterAll(async () => {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  writeFileSync(join(SCREENSHOT_DIR, 'axe-contrast.json'), JSON.stringify(contrast, null, 2));
  await app?.close();
});

/** The rules left to the sheets' and dialogs' own names, which the sheet frame does not give yet. */
const rulesLeftToSheets = ['aria-dialog-name'];

/** axe-core finds no critical or serious fault on the page as shown, colour contrast aside. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The scan reads the page as it is at that moment, so it waits for the page to settle first.
  await settled(page);
  const findings = await axeFindings(page);
  // Stored before the assertion, so a screen that fails still gets its pairs into the report. The
  // screen name is the key: a repeated name would overwrite the earlier entry.
  contrast[screen] = findings.contrast;
  // A finding begins with its rule id and a colon. Matching the colon too means that
  // "aria-dialog-name" excuses that rule alone and not a longer id starting the same way. The
  // screen name becomes the failure message.
  expect(
    findings.serious.filter((found) => !rulesLeftToSheets.some((rule) => found.startsWith(`${rule}:`))),
    screen,
  ).toEqual([]);
}

async function openShowcase(): Promise<Page> {
  const page = await app.open('/');
  // The default applies to the calls after it, so each later wait or click on this page gets 15
  // seconds unless it names its own limit.
  page.setDefaultTimeout(15_000);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByTestId('popular-products').getByTestId('product-tile').first().waitFor();
  return page;
}

async function openList(): Promise<Page> {
  const link = `${app.backend.url}/category?id=14`;
  // The link has a query of its own, so it is encoded to travel as one value: "?id=14" becomes
  // "%3Fid%3D14".
  const page = await app.open(`/?deeplink=${encodeURIComponent(link)}`);
  page.setDefaultTimeout(15_000);
  await page.getByTestId('product-list').getByTestId('product-tile').first().waitFor();
  return page;
}

/** Focuses the control and presses a key on it, as a keyboard user does. */
async function press(control: Locator, key: string): Promise<void> {
  await control.focus();
  await control.press(key);
}

describe('opening from the keyboard', () => {
  it('a popular tile, a product row card and a banner each have one control opening them', async () => {
    const page = await openShowcase();
    const tile = page.getByTestId('popular-products').getByTestId('product-tile').first();
    const name = (await tile.getAttribute('aria-label')) ?? '';
    // The button is looked up by the tile's own label. Playwright refuses to act on a locator with
    // two matches, so this also proves that just one control carries that name.
    await tile.getByRole('button', { name, exact: true }).focus();
    await screenshot(page, 'a11y-tile-focused');
    await press(tile.getByRole('button', { name, exact: true }), 'Enter');
    await page.getByTestId('product-card').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();

    const card = page.getByTestId('showcase-product-card').first();
    const cardName = (await card.getAttribute('aria-label')) ?? '';
    // Opened with Space where the tile used Enter, as a button has to answer both keys.
    await press(card.getByRole('button', { name: cardName, exact: true }), ' ');
    await page.getByTestId('product-card').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();

    const banner = page.getByTestId('banner-feed').getByRole('article', { name: 'Обновите кухню' });
    await press(banner.getByRole('button', { name: 'Обновите кухню', exact: true }), 'Enter');
    await page.getByRole('heading', { level: 1, name: 'Обновите кухню' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('a list walks tile by tile: picture, heart, basket, never a control inside another', async () => {
    const page = await openList();
    const tile = page.getByTestId('product-list').getByTestId('product-tile').first();
    // Lists the controls in document order, each as its label, a bar and any button nested in it.
    // "В избранное|null" therefore means a heart with no button inside; a nested one would print
    // as an element instead of null.
    const order = await tile.evaluate((element) =>
      [...element.querySelectorAll('button, a[href], input')].map(
        (control) => `${control.getAttribute('aria-label') ?? control.textContent}|${control.querySelector('button')}`,
      ),
    );
    const name = (await tile.getAttribute('aria-label')) ?? '';
    expect(order).toEqual([`${name}|null`, 'В избранное|null', 'В корзину|null']);
  });
});

describe('the price range from the keyboard', () => {
  async function openFilters(): Promise<Locator> {
    const page = await openList();
    await page.getByRole('button', { name: 'Фильтры' }).click();
    const sheet = page.getByRole('dialog', { name: 'Фильтры' });
    await sheet.getByRole('slider').first().waitFor();
    await settled(page);
    return sheet;
  }
  /** The name and value of the control with the focus, once the filters have been asked for again. */
  const focusedControl = (sheet: Locator) =>
    sheet.page().evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      // An input reports its typed value and any other control its spoken value text, so one
      // helper serves both the price fields and the slider thumbs.
      const value = active instanceof HTMLInputElement ? active.value : active?.getAttribute('aria-valuetext');
      return `${active?.getAttribute('aria-label') ?? active?.tagName}: ${value}`;
    });
  // Counts all filter requests so far, so a test takes the number before a key press and waits for
  // it to grow.
  const filterLoads = async () =>
    (await app.control.requests()).filter((r) => r.path === '/catalog/v2/filters/').length;

  it('arrow, page, Home and End keys move a thumb by a price step, the focus staying on it', async () => {
    const sheet = await openFilters();
    const start = sheet.getByRole('slider', { name: 'Цена от' });
    const end = sheet.getByRole('slider', { name: 'Цена до' });
    const low = Number(await start.getAttribute('aria-valuemin'));
    const high = Number(await end.getAttribute('aria-valuemax'));
    expect(await start.getAttribute('aria-valuenow')).toBe(String(low));
    // The spoken price is digits grouped by no-break spaces, then a no-break space and the rouble
    // sign.
    expect(await start.getAttribute('aria-valuetext')).toMatch(/^\d[\d\u00a0]*\u00a0₽$/);
    const valueOf = async (thumb: Locator) => Number(await thumb.getAttribute('aria-valuenow'));
    await start.focus();
    const loads = await filterLoads();
    await start.press('ArrowRight');
    await expect.poll(filterLoads).toBeGreaterThan(loads);
    await expect.poll(() => valueOf(start)).toBeGreaterThan(low);
    // The step is measured from the first arrow press, not assumed, and the later expectations are
    // built on it.
    const arrowStep = (await valueOf(start)) - low;
    // About a hundredth of the range, not one rouble.
    expect(arrowStep).toBeGreaterThanOrEqual((high - low) / 200);
    // Checked after the filters were requested again, since a thumb replaced during that update
    // would lose the focus.
    await expect.poll(() => focusedControl(sheet)).toMatch(/^Цена от: /);
    await start.press('PageUp');
    // One arrow step is already in place and PageUp adds ten, hence eleven. With a low of 0 and a
    // step of 1000, the thumb goes to 1000 and then to 11000.
    await expect.poll(() => valueOf(start)).toBe(low + 11 * arrowStep);
    await start.press('Home');
    await expect.poll(() => valueOf(start)).toBe(low);
    await expect.poll(() => focusedControl(sheet)).toMatch(/^Цена от: /);
    await end.focus();
    await end.press('PageDown');
    // The upper thumb has not moved yet, so PageDown leaves it exactly ten steps under the
    // maximum.
    await expect.poll(() => valueOf(end)).toBe(high - 10 * arrowStep);
    await end.press('End');
    await expect.poll(() => valueOf(end)).toBe(high);
    await expect.poll(() => focusedControl(sheet)).toBe(`Цена до: ${await end.getAttribute('aria-valuetext')}`);
  });

  it('Tab from "Цена от" reaches "Цена до", and Enter in a price field keeps the focus', async () => {
    const sheet = await openFilters();
    const from = sheet.getByRole('textbox', { name: 'Цена от' });
    const to = sheet.getByRole('textbox', { name: 'Цена до' });
    // Read before any typing, to show later that leaving the lower field moved the focus to the
    // upper one without changing its value.
    const high = await to.inputValue();
    await from.click();
    await from.fill('20000');
    // Taken after the fill and right before Tab, so the growth awaited next is counted from the
    // moment of leaving the field.
    let loads = await filterLoads();
    await from.press('Tab');
    await expect.poll(filterLoads).toBeGreaterThan(loads);
    await expect.poll(() => focusedControl(sheet)).toBe(`Цена до: ${high}`);
    expect(await from.inputValue()).toBe('20000');
    await to.fill('50000');
    loads = await filterLoads();
    await to.press('Enter');
    await expect.poll(filterLoads).toBeGreaterThan(loads);
    // The slider has to follow the typed price, so its thumb is read here and not the text field.
    await expect.poll(() => sheet.getByRole('slider', { name: 'Цена до' }).getAttribute('aria-valuenow')).toBe('50000');
    expect(await focusedControl(sheet)).toBe('Цена до: 50000');
  });
});

describe('names and structure', () => {
  it('the list bar names the sort shown, the card its plain title, badges their text', async () => {
    const page = await openList();
    await page.getByRole('button', { name: 'Сортировка: По популярности', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Фильтры', exact: true }).innerText()).toBe('Фильтры');
    // Gathers the distinct alternative texts, so many tiles with the same badge count once and a
    // single empty one is still caught.
    const badges = await page
      .getByTestId('product-list')
      .getByTestId('tile-badge')
      .evaluateAll((all) => [...new Set(all.map((badge) => badge.getAttribute('alt')))].sort());
    expect(badges).toContain('Хит продаж');
    expect(badges).not.toContain('');
    const tile = page.getByTestId('product-list').getByTestId('product-tile').first();
    const name = (await tile.getAttribute('aria-label')) ?? '';
    await tile.getByRole('button', { name, exact: true }).click();
    // The title is drawn split at every letter, for wrapping; it is said as the plain text.
    const heading = page.getByRole('heading', { level: 1 }).last();
    await page.getByTestId('product-card').waitFor();
    // The card can be present before its title has text, so the length is polled before the title
    // is read.
    await expect.poll(async () => (await heading.innerText()).length).toBeGreaterThan(0);
    const drawn = await heading.innerText();
    // The breaks are zero-width spaces, which are invisible but present in the text. The lookup
    // after this strips them and demands an exact match, so a name that still contained them would
    // not be found.
    expect(drawn).toContain('\u200b');
    await page.getByRole('heading', { level: 1, name: drawn.replaceAll('\u200b', ''), exact: true }).waitFor();
  });

  it('the bar tabs show their pages, move with the arrows and tell the basket count', async () => {
    const page = await openShowcase();
    const showcaseTab = page.getByRole('tab', { name: 'Главная', exact: true });
    expect(await page.getByRole('tabpanel', { name: 'Главная' }).isVisible()).toBe(true);
    // Role queries skip elements hidden from assistive technology, so a count of one means that
    // the pages of the other tabs are hidden from it.
    expect(await page.getByRole('tabpanel').count()).toBe(1);
    const focused = (name: string) =>
      page.getByRole('tab', { name, exact: true }).evaluate((tab) => tab === document.activeElement);
    await press(showcaseTab, 'ArrowRight');
    expect(await focused('Каталог')).toBe(true);
    await page.keyboard.press('End');
    expect(await focused('Профиль')).toBe(true);
    // The focus is on the last tab after End, so one more step to the right has to wrap round to
    // the first.
    await page.keyboard.press('ArrowRight');
    expect(await focused('Главная')).toBe(true);

    await page.getByTestId('popular-products').getByRole('button', { name: 'В корзину' }).first().click();
    const basketTab = page.getByRole('tab', { name: 'Корзина', exact: true });
    // The description is attached only after the basket has something in it, so the attribute is
    // polled until it appears.
    await expect.poll(() => basketTab.getAttribute('aria-describedby')).not.toBeNull();
    // An attribute selector accepts any id as it is, whereas the "#" form would need characters
    // such as colons escaped.
    const description = page.locator(`[id="${await basketTab.getAttribute('aria-describedby')}"]`);
    expect(await description.textContent()).toBe('Товаров в корзине: 1');
  });

  it('the search entry is a button of its own beside the barcode button, opening the search', async () => {
    const page = await openShowcase();
    const entry = page.getByRole('button', { name: 'Открыть поиск' });
    // Looks for anything inside the entry that could take the focus by itself; one such element
    // would be a control within a control.
    expect(await entry.locator('button, [tabindex="0"], input:not([disabled])').count()).toBe(0);
    await entry.focus();
    await screenshot(page, 'a11y-search-entry-focused');
    await press(entry, 'Enter');
    await page.getByRole('searchbox', { name: 'Поиск товаров' }).waitFor();
  });

  it('the profile tiles say their counts; the phone and price fields draw a focus ring', async () => {
    const page = await openShowcase();
    await openTab(page, 'Профиль');
    const profile = page.getByTestId('profile-tab');
    await profile.getByRole('button', { name: /^Список сравнения ?\d+$/ }).waitFor();
    await profile.getByRole('button', { name: 'Войти или зарегистрироваться' }).click();
    const phone = page.getByRole('textbox', { name: 'Введите номер телефона' });
    await phone.focus();
    expect(await phone.evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('solid');
    await screenshot(page, 'a11y-phone-focused');

    const list = await openList();
    await list.getByRole('button', { name: 'Фильтры' }).click();
    const from = list.getByRole('dialog', { name: 'Фильтры' }).getByRole('textbox', { name: 'Цена от' });
    await from.focus();
    // The ring of a price field is drawn on the label around it, so the style is read there and
    // not on the input as for the phone.
    expect(await from.evaluate((field) => getComputedStyle(field.closest('label')!).outlineStyle)).toBe('solid');
    await settled(list);
    await screenshot(list, 'a11y-price-focused');
  });
});

describe('axe-core', () => {
  it('the showcase and the city choice', async () => {
    const page = await openShowcase();
    await expectAccessible(page, 'showcase');
    await page.getByRole('button', { name: 'Город: Москва' }).click();
    const field = page.getByRole('combobox', { name: /город/i });
    await field.pressSequentially('Новос');
    await page.getByRole('option').first().waitFor();
    await expectAccessible(page, 'city choice');
  });

  it('a product list with its sort and filter sheets', async () => {
    const page = await openList();
    await expectAccessible(page, 'product list');
    // The name is matched as a substring, so this finds the button whose full name also tells the
    // current sort.
    await page.getByRole('button', { name: 'Сортировка' }).click();
    await page.getByRole('dialog', { name: 'Сортировка товаров' }).waitFor();
    await expectAccessible(page, 'sort sheet');
    // A fresh page is used for the filters, so the open sort sheet cannot be part of the next
    // scans.
    await page.close();
    const again = await openList();
    // Holds back one filter response for five seconds, long enough to scan the loading state. The
    // slider wait further down has 15 seconds and so outlasts the delay.
    await app.control.addFault({ method: 'POST', path: '/catalog/v2/filters/', kind: 'delay', ms: 5000, times: 1 });
    await again.getByRole('button', { name: 'Фильтры' }).click();
    // The progress says what it waits for.
    await again
      .getByRole('dialog', { name: 'Фильтры' })
      .getByRole('progressbar', { name: 'Загрузка фильтров' })
      .waitFor();
    await expectAccessible(again, 'filter sheet, loading');
    await again.getByRole('dialog', { name: 'Фильтры' }).getByRole('slider').first().waitFor();
    await expectAccessible(again, 'filter sheet');
  });

  it('a product card', async () => {
    const page = await openShowcase();
    await page.getByTestId('popular-products').getByTestId('product-tile').first().locator('img').first().click();
    await page.getByTestId('product-card').waitFor();
    await expectAccessible(page, 'product card');
  });

  it('a product card whose reviews and ways to get it are still loading', async () => {
    for (const [method, path] of [
      ['GET', '/catalog/v1/review/'],
      ['POST', '/deliveries/v4/deliveries/'],
    ] as const) {
      // Both delays are set before the card is opened, because its requests would otherwise be
      // answered before the loading state could be seen.
      await app.control.addFault({ method, path, kind: 'delay', ms: 10_000, times: 1 });
    }
    const page = await openShowcase();
    await page.getByTestId('popular-products').getByTestId('product-tile').first().locator('img').first().click();
    const card = page.getByTestId('product-card');
    // Two loading views are expected, one for each delayed request; scanning with fewer would miss
    // one of the states.
    await expect.poll(() => card.getByTestId('loading-view').count()).toBe(2);
    await expectAccessible(page, 'product card, loading');
    await page.close();
  });

  it('the checkout and its address search', async () => {
    const { page } = await openCheckoutOf(app);
    await expectAccessible(page, 'checkout');
    await page.getByRole('radio', { name: /Курьером/ }).click();
    const search = page.getByTestId('select-address-screen');
    // The address screen may already be up after choosing the courier, so the button is pressed
    // only if it is not. The visibility check answers at once, without waiting.
    if (!(await search.isVisible())) await page.getByRole('button', { name: 'Указать адрес', exact: true }).click();
    const field = search.getByRole('combobox', { name: 'Город, улица и дом' });
    await field.fill('Тверская 7');
    await page.getByRole('option').first().waitFor();
    await expectAccessible(page, 'address search');
  });

  it('the basket', async () => {
    const basket = (await openCheckoutOf(app)).page;
    // The checkout helper leaves a page with goods already in the basket, so cancelling the order
    // is a short way to a filled basket.
    await basket.getByRole('button', { name: 'Отмена', exact: true }).click();
    await checkout(basket).waitFor({ state: 'detached' });
    await basket.getByTestId('basket-line').first().waitFor();
    await expectAccessible(basket, 'basket');
  });

  it('favourites, sign-in, profile and order history', async () => {
    const page = await openShowcase();
    await openTab(page, 'Избранное');
    // Pages of tabs not in use stay in the document as inert, so the search is limited to the one
    // that is active.
    await page.locator('[data-tab]:not([inert])').getByTestId('favorites-screen').waitFor();
    await expectAccessible(page, 'favourites');
    await openTab(page, 'Профиль');
    await page.getByTestId('profile-tab').getByRole('button', { name: 'Войти или зарегистрироваться' }).waitFor();
    await expectAccessible(page, 'profile, signed out');
    await page.getByTestId('profile-tab').getByRole('button', { name: 'Войти или зарегистрироваться' }).click();
    await page.getByRole('textbox', { name: 'Введите номер телефона' }).waitFor();
    await expectAccessible(page, 'sign-in');
    // The signed-out page is left on the sign-in form, so the signed-in part starts from a new
    // one.
    await page.close();
    const signedIn = await openShowcase();
    await openTab(signedIn, 'Профиль');
    await signInFromProfileTab(signedIn);
    await expectAccessible(signedIn, 'profile');
    await signedIn.getByRole('button', { name: 'Мои заказы' }).click();
    await signedIn.locator('[data-tab]:not([inert])').getByTestId('history-order').first().waitFor();
    await expectAccessible(signedIn, 'order history');
  });
});
