/*
 * Drives the catalogue screens of the built app in a browser: search, drill-down, comparison, city
 * choice, notifications and barcode scanning. Tests act through the visible controls, and through
 * hooks on `window` where a control would be slow or impossible to use, such as a camera. They
 * then compare three views of the result: the page itself, the navigation state in the hooks'
 * snapshot and the requests the server recorded. The server is reset before each test, and
 * `openHome` must come first because it waits for the hooks.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildCatalogFixtures } from '../server/fixtures/catalog';
import type { CatalogScreensSnapshot } from '../src/feature/catalog/testing/catalog_screens_test_hooks';
import { buildCatalogScreensApp } from './catalog_screens/build_catalog_screens';
import { openTab, pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { axeFindings } from './accessibility/axe';

/**
 * Expected names and ids are looked up in these fixtures instead of being written out, so the
 * tests follow the data when it changes.
 */
const fixtures = buildCatalogFixtures();

let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildCatalogScreensApp() });
}, 180_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/**
 * The page opened last, kept outside the tests so that the hook below can still reach it after a
 * failure.
 */
let current: Page | null = null;
// Runs after the test's outcome is known and takes a picture for failed tests. The name is cut to
// 30 characters to keep the file name short.
afterEach(async (context) => {
  if (context.task.result?.state === 'fail' && current)
    await screenshot(current, `failed-${context.task.name.slice(0, 30)}`);
});

/**
 * Waits in the order the app starts: the splash leaves the document, the tab bar appears, the
 * hooks are set. Without the last wait, a `catalogScreensTestHooks!` call could run while the
 * hooks are still undefined.
 */
async function openHome(): Promise<Page> {
  const page = await app.open('/');
  current = page;
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => window.catalogScreensTestHooks !== undefined);
  return page;
}

/**
 * The result crosses from the browser by value, so it is a picture of one moment. A check that
 * waits for a change has to call this again inside `expect.poll`.
 */
const snapshot = (page: Page) =>
  page.evaluate(() => window.catalogScreensTestHooks!.snapshot()) as Promise<CatalogScreensSnapshot>;

/**
 * The heading alone can stand before the groups have loaded, so the first list item is awaited
 * too.
 */
async function openCatalogTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Каталог' }).click();
  await page.getByRole('heading', { name: 'Каталог' }).waitFor();
  await page.getByRole('list', { name: 'Группы каталога' }).getByRole('listitem').first().waitFor();
}

/**
 * Undefined while nothing has been pushed; `at(-1)` on an empty list does not throw, so the
 * callers can poll it.
 */
const lastPush = async (page: Page) => (await snapshot(page)).pushes.at(-1);

/** The product list opens on the tab with its products. */
async function expectProductList(page: Page, expected: Record<string, unknown>) {
  // A push follows the tap after some time, so the route is polled first and the push's other
  // fields are read once it is there.
  await expect.poll(async () => (await lastPush(page))?.route).toBe('/list-of-products');
  const push = (await lastPush(page))!;
  // The list must open inside the tab's own navigator, which keeps the tab bar in place.
  expect(push.useRootNavigator).toBe(false);
  // Compares the named fields alone, so a caller lists those that matter to its case.
  expect(push.data).toMatchObject(expected);
  // Tiles of screens lying underneath may still be in the document; the filter keeps a hidden one
  // from being taken for the list's first tile.
  await page.getByTestId('product-tile').filter({ visible: true }).first().waitFor();
}

describe('search', () => {
  it('suggests for typed text, searches, and shows the search in the history next time', async () => {
    const page = await openHome();
    await openCatalogTab(page);
    await page.getByRole('button', { name: 'Открыть поиск' }).click();
    const field = page.getByRole('searchbox', { name: 'Поиск товаров' });
    await field.waitFor();
    // The field must take the focus by itself on opening, so that a shopper can type without
    // tapping it.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // Five keys 60 ms apart imitate typing. The expected request list below holds the whole word
    // and none of its beginnings, so the gaps must stay shorter than the field's pause.
    await field.pressSequentially('пылес', { delay: 60 });
    const often = page.getByRole('region', { name: 'Часто ищут' });
    await often.getByRole('button').first().waitFor();
    await page.getByRole('group', { name: 'Уточнения' }).waitFor();
    // One request for the typed word, after the pause (and the one for the empty text at the start).
    const searches = (await app.control.requests()).filter((r) => r.path === '/elastic/diginetica/');
    // The full list is compared, in order: a request for "п" or "пыл", or a second one for the
    // same word, would fail here.
    expect(searches.map((r) => (r.body as { search: string }).search)).toEqual(['', 'пылес']);
    await screenshot(page, 'search-suggestions');

    await page.getByRole('button', { name: 'Найти' }).click();
    await expectProductList(page, { title: 'пылес', searchQuery: 'пылес', categoryId: null });
    // Back from the list must land on the search screen, still open, before its own back button is
    // pressed.
    await page.goBack();
    await field.waitFor();
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await page.getByRole('button', { name: 'Открыть поиск' }).click();
    // The history shows until an answer that differs from the stored one ("пылес"'s): the empty text's, no taps.
    const history = page.getByRole('region', { name: 'Вы искали' });
    await history.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Назад' }).first().click();
    // The empty text's answer again is no new answer: the history stays.
    await page.getByRole('button', { name: 'Открыть поиск' }).click();
    await history.getByRole('button', { name: 'пылес', exact: true }).waitFor();
    // Counts the requests for the empty text over the whole test. The search is opened three times
    // (at the start, after the product list and once more), and each opening sends one, hence 3.
    const emptyTextSearches = async () =>
      (await app.control.requests()).filter(
        (r) => r.path === '/elastic/diginetica/' && (r.body as { search: string }).search === '',
      ).length;
    await expect.poll(emptyTextSearches).toBe(3);
    // Checked after the third request has been recorded, so the history is seen to stand with that
    // request already sent.
    await expect.poll(() => history.isVisible()).toBe(true);
    await screenshot(page, 'search-history');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a suggestion opens the product list for it', async () => {
    const page = await openHome();
    await openCatalogTab(page);
    await page.getByRole('button', { name: 'Открыть поиск' }).click();
    await page.getByRole('searchbox', { name: 'Поиск товаров' }).pressSequentially('холод');
    const suggestion = page.getByRole('region', { name: 'Часто ищут' }).getByRole('button').first();
    await suggestion.waitFor();
    // The text is read before the tap, because the suggestion list gives way to the product list.
    // It is trimmed since `innerText` may carry white space around the label.
    const text = (await suggestion.innerText()).trim();
    await suggestion.click();
    await expectProductList(page, { title: text, searchQuery: text });
  });
});

describe('catalogue tab', () => {
  it('drills down from a group to a product list and back', async () => {
    const page = await openHome();
    await openCatalogTab(page);
    await screenshot(page, 'catalog-groups');
    // The first top-level group and its first child are used, so both names and the section's id
    // come from one branch of the tree.
    const group = fixtures.categories.find((c) => c.level === 1)!;
    const section = fixtures.categories.find((c) => c.level === 2 && c.parentId === group.id)!;
    await page.getByRole('list', { name: 'Группы каталога' }).getByRole('button', { name: group.name }).click();
    await page.getByRole('heading', { name: group.name }).waitFor();
    const level = page.getByRole('list', { name: 'Категории' });
    await level.getByRole('button', { name: section.name }).waitFor();
    await screenshot(page, 'catalog-drill-down');
    // The drill-down is one route above the tab's root. The swipe at the end must bring this list
    // back to the root alone.
    expect((await snapshot(page)).tabRoutes).toEqual(['/', '/categories']);

    await level.getByRole('button', { name: section.name }).click();
    await expectProductList(page, { title: section.name, categoryId: section.id });
    await page.goBack();
    await level.getByRole('button', { name: section.name }).waitFor();
    // A swipe to the right climbs one level: with an empty history that leaves the drill-down screen.
    await level.evaluate((element) => {
      // Sends a made-up touch event that bubbles, so a listener on an ancestor gets it too. The
      // same `pointerId` throughout makes the events one gesture.
      const at = (type: string, x: number) =>
        element.dispatchEvent(
          new PointerEvent(type, { bubbles: true, clientX: x, clientY: 300, pointerId: 1, pointerType: 'touch' }),
        );
      // The finger goes down at 40, moves through 60, 100 and so on to 300, and lifts there: 260
      // pixels to the right with no vertical movement. The steps matter to code that follows the
      // moves rather than the end points.
      at('pointerdown', 40);
      for (let x = 60; x <= 300; x += 40) at('pointermove', x);
      at('pointerup', 300);
    });
    await page.getByRole('heading', { name: 'Каталог' }).waitFor();
    await expect.poll(async () => (await snapshot(page)).tabRoutes).toEqual(['/']);
    expect(pageErrors(page)).toEqual([]);
  });
});

/** Three products of one category that share at least one characteristic and differ in others. */
function comparedWithCommonRows() {
  // Tries the products in order and takes the first three of each one's category. The product it
  // starts from lends its category and characteristic names, but need not be among those three.
  for (const first of fixtures.products) {
    const mates = fixtures.products.filter((p) => p.categoryId === first.categoryId).slice(0, 3);
    // Gives one value per mate, with undefined for a mate that lacks the characteristic.
    const values = (name: string) => mates.map((p) => p.properties.find((property) => property.name === name)?.value);
    const names = first.properties.map((property) => property.name);
    // Values A, A, A make a set of one and count as shared; A, undefined, A make a set of two and
    // do not. Three times undefined is also a set of one, which the second condition rejects.
    const equal = names.some((name) => new Set(values(name)).size === 1 && values(name)[0] !== undefined);
    if (mates.length === 3 && equal) return mates;
  }
  // Fails with a clear reason if the fixtures stop holding such a trio, instead of letting the
  // common rows be awaited until a timeout.
  throw new Error('No three products share a characteristic');
}

describe('comparison', () => {
  it('shows the differing and the common rows, scrolled together with the cards', async () => {
    const page = await openHome();
    const compared = comparedWithCommonRows();
    // The ids go in as an argument because the function runs in the browser, where this file's
    // variables do not exist. The comparison is filled with offer ids, not product ids.
    await page.evaluate(
      (ids) => window.catalogScreensTestHooks!.addToComparison(ids),
      compared.map((p) => p.offers[0].id),
    );
    await page.evaluate(() => window.catalogScreensTestHooks!.openRoute('/comparison'));
    const cards = page.getByTestId('comparison-card');
    await expect.poll(() => cards.count()).toBe(3);
    const title = page.getByRole('heading', { name: 'Сравнение 3' });
    await title.waitFor();
    // The count is lighter than the bold word before it.
    const weights = await title.evaluate((heading) => [
      getComputedStyle(heading).fontWeight,
      getComputedStyle(heading.querySelector('span')!).fontWeight,
    ]);
    // 700 is the bold word and 400 the count in its inner span.
    expect(weights).toEqual(['700', '400']);
    const different = page.getByRole('region', { name: 'Различающиеся параметры' });
    const equal = page.getByRole('region', { name: 'Общие параметры' });
    await different.getByRole('group').first().waitFor();
    await equal.getByRole('group').first().waitFor();
    // Each characteristic is a group named by it, holding its values; no table role holds what a table cannot.
    const roleFaults = (await axeFindings(page)).serious.filter((found) => found.startsWith('aria-'));
    // Other serious findings are left aside here; this test answers for the roles and attributes
    // of the rows.
    expect(roleFaults).toEqual([]);
    await screenshot(page, 'comparison');

    // Scrolling and reading happen in one call, so the other rows and the cards must follow within
    // the scroll handler itself, not in a later frame.
    const scrolled = await page.evaluate(() => {
      const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="comparison-row"]')];
      rows[1].scrollLeft = 120;
      // The browser would send its own scroll event later; this one runs the listeners at once,
      // before the positions are read.
      rows[1].dispatchEvent(new Event('scroll'));
      const cardRow = document.querySelector<HTMLElement>('[data-testid="comparison-cards"]')!;
      return { cards: cardRow.scrollLeft, rows: rows.map((row) => row.scrollLeft) };
    });
    expect(scrolled.cards).toBe(120);
    // As a set, the positions collapse to a single 120 when the rows agree; one row left at 0
    // would make it {120, 0}.
    expect(new Set(scrolled.rows)).toEqual(new Set([120]));
    await screenshot(page, 'comparison-scrolled');

    await cards.first().getByRole('button', { name: 'Убрать из сравнения' }).click();
    await expect.poll(() => cards.count()).toBe(2);
    const removal = (await app.control.requests()).find((r) => r.method === 'DELETE');
    // Removing a card must also tell the server, and for a known user. If no DELETE was recorded,
    // `removal` is undefined and reading `user_id` throws, which fails the test as well.
    expect((removal?.body as { user_id: string }).user_id).not.toBe('');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('city choice', () => {
  it('another city changes the showcase feed and reloads its products for that city', async () => {
    const page = await openHome();
    // The starting city has to be on the page first, so that the later feed text is known to come
    // from the change.
    await page.getByText('Горячие предложения: Москва').waitFor();
    const city = fixtures.cities.find((c) => c.name === 'Новосибирск')!;
    await page.getByRole('button', { name: 'Город: Москва' }).click();
    const field = page.getByRole('combobox', { name: 'Город' });
    await field.waitFor();
    await field.pressSequentially('Новос');
    await page.getByRole('option', { name: city.full_name }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Изменение города' });
    await dialog.waitFor();
    await screenshot(page, 'city-confirm');
    // Declining must empty the field and leave the city as it was. The second round then types
    // from an empty field, so the text is not doubled.
    await dialog.getByRole('button', { name: 'Вернуть' }).click();
    expect(await field.inputValue()).toBe('');
    expect((await snapshot(page)).cityName).toBe('Москва');

    await field.pressSequentially('Новос');
    await page.getByRole('option', { name: city.full_name }).click();
    await page.getByRole('alertdialog', { name: 'Изменение города' }).getByRole('button', { name: 'Изменить' }).click();
    await page.getByText('Горячие предложения: Новосибирск').waitFor();
    await page.getByRole('button', { name: 'Город: Новосибирск' }).waitFor();
    const requests = await app.control.requests();
    // The newest request whose path begins with `path`. Earlier ones were sent for Москва, so the
    // first match would carry the wrong city.
    const last = (path: string) => requests.filter((r) => r.path.startsWith(path)).at(-1);
    // The feed takes the city in its query and the products take it in their body, so the two are
    // checked in different places.
    expect(last('/console-api/')?.query).toMatchObject({ city_fias: city.fias });
    expect((last('/catalog/v2/products/')?.body as { city_fias: string }).city_fias).toBe(city.fias);
    await screenshot(page, 'city-changed');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('notification history', () => {
  it('marks one banner read by its dot, and all by the bell', async () => {
    const page = await openHome();
    await page.getByText('Горячие предложения: Москва').waitFor();
    await openTab(page, 'Профиль');
    await page.evaluate(() => window.catalogScreensTestHooks!.openRoute('/notification-history'));
    const items = page.getByTestId('notification');
    // At least two are needed: one to mark and one to show that its neighbour stays unread.
    await expect.poll(() => items.count()).toBeGreaterThan(1);
    await screenshot(page, 'notifications-unread');
    await items
      .first()
      .getByRole('button', { name: /Отметить прочитанным/ })
      .click();
    await expect.poll(() => items.first().getAttribute('data-read')).toBe('true');
    expect(await items.nth(1).getAttribute('data-read')).toBe('false');
    await page.getByRole('button', { name: 'Отметить все прочитанными' }).click();
    // Polls the marks until no unread one remains; the flag for the unread sign is then read once
    // and must already be off.
    await expect.poll(async () => Object.values((await snapshot(page)).readMarks)).not.toContain(false);
    expect((await snapshot(page)).haveNotifications).toBe(false);
    await screenshot(page, 'notifications-read');
  });
});

describe('barcode scanning', () => {
  it('a scanned code opens its product; an unknown code the not-found screen, then the scanner again', async () => {
    const page = await openHome();
    await openCatalogTab(page);
    await page.getByRole('button', { name: 'Сканировать штрихкод' }).click();
    await page.getByRole('heading', { name: 'Сканер' }).waitFor();
    // A code shown before the scanner runs could be missed, so the fake camera's state is awaited
    // and not just the heading.
    await page.waitForFunction(() => window.catalogScreensTestHooks!.scannerRunning());
    await screenshot(page, 'barcode-scanner');

    await page.evaluate(() => window.catalogScreensTestHooks!.showBarcode('4600000000008', 5));
    await page.getByRole('heading', { name: '4600000000008' }).waitFor();
    await page.getByText('Ничего не нашлось').waitFor();
    await screenshot(page, 'barcode-not-found');
    await page.getByRole('button', { name: 'Сканировать еще раз' }).click();
    await page.getByRole('heading', { name: 'Сканер' }).waitFor();

    const product = fixtures.products[3];
    await page.evaluate((code) => window.catalogScreensTestHooks!.showBarcode(code, 5), product.barcode);
    // The card is pushed after the lookup has been answered, hence the poll on the tab's newest
    // route.
    await expect.poll(async () => (await snapshot(page)).tabRoutes.at(-1)).toBe('/product-card');
    const state = await snapshot(page);
    // The card belongs to the catalogue tab: the root navigator still holds its first route alone,
    // and the tab with index 1 stays selected.
    expect(state.rootRoutes).toEqual(['/']);
    expect(state.currentTab).toBe(1);
    // The product's name travels with the route as a preview, beside the id.
    expect(state.tabArguments.at(-1)).toMatchObject({ id: product.id, preview: { name: product.name } });
    // The same path can be asked without a barcode, and such requests are left out of the
    // comparison.
    const lookups = (await app.control.requests()).filter((r) => r.path === '/catalog/v2/product/' && r.query.barcode);
    // One lookup per code, in the order shown; a code sent again while it stays before the camera
    // would lengthen the list.
    expect(lookups.map((r) => r.query.barcode)).toEqual(['4600000000008', product.barcode]);
    await page.getByRole('button', { name: /Добавить в корзину/ }).waitFor();
    await screenshot(page, 'barcode-product');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a lookup the server fails is not shown as "nothing found"', async () => {
    const page = await openHome();
    await openCatalogTab(page);
    await page.getByRole('button', { name: 'Сканировать штрихкод' }).click();
    await page.waitForFunction(() => window.catalogScreensTestHooks!.scannerRunning());
    // Set once the scanner is running and for a single request, so it is the barcode lookup that
    // meets the 503.
    await app.control.addFault({ method: 'GET', path: '/catalog/v2/product/', kind: 'status', status: 503, times: 1 });
    await page.evaluate((code) => window.catalogScreensTestHooks!.showBarcode(code), fixtures.products[0].barcode);
    await page.getByText('Не удалось найти товар по штрихкоду').waitFor();
    // Counted after the failure text has appeared, when the outcome of the lookup is settled on
    // the page.
    expect(await page.getByText('Ничего не нашлось').count()).toBe(0);
    await screenshot(page, 'barcode-lookup-failed');
  });
});
