/*
 * Checks the product list of a category in a real browser page: paging, sorting, chips, the filter
 * sheet, failed and slow answers, basket adds and scrolling. One running app is shared through
 * `app`, while each test opens a page of its own, mostly by a category link. A test acts on the
 * page by role or test id, then compares what is on screen with the requests that `app.control`
 * recorded. Faults are set before the step that sends the request they are meant for, so the order
 * of lines within a test matters.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
// `app` gets its value here, so the helpers below can be called only from inside tests, not while
// the module loads.
beforeAll(async () => {
  app = await startApp();
}, 60_000);
// If the start failed, `app` is still undefined; the optional call keeps that first error from
// being followed by a second one here.
afterAll(() => app?.close());
// Several tests compare the whole list of recorded requests, such as exactly pages 1, 2 and 3, so
// each has to begin from a reset control.
beforeEach(() => app.control.reset());

/** A section of four leaf categories with 41 products: pages of 20, 20 and 1. */
const kitchenSection = 14;

/** Opens the app by a category link; the list of a category that is not a top group opens on the showcase tab. */
function openCategoryLink(id = kitchenSection): Promise<Page> {
  // The category URL is itself the value of a query parameter, so it is encoded whole: for id 14
  // it ends in `category%3Fid%3D14` and its own `?` and `=` cannot be taken for the outer query's.
  return app.open(`/?deeplink=${encodeURIComponent(`${app.backend.url}/category?id=${id}`)}`);
}

/** Opens the app by a category link and waits for the list's first tiles. */
async function openCategory(id = kitchenSection): Promise<Page> {
  const page = await openCategoryLink(id);
  await page.getByTestId('product-list').waitFor({ timeout: 15_000 });
  // The list's container is there before its products, with progress or an error view inside, so
  // waiting for the container alone would let a test start on an empty grid.
  await tiles(page).first().waitFor({ timeout: 10_000 });
  return page;
}

/** A button's text without the zero-width breaks that let a long label be cut at any letter. */
const labelOf = async (locator: Locator) => (await locator.innerText()).replaceAll('\u200b', '');

// Only the list's own tiles: the showcase behind it has tiles of its own.
/** A tile's add sells its product's first offer, which the fixtures number after the product. */
const firstOfferOf = (productId: number) => productId * 10 + 1;
/**
 * A locator is looked up anew on each use. As rows are mounted and dropped on scroll,
 * `tiles(page).first()` means the first tile mounted at that moment, not one fixed product.
 */
const tiles = (page: Page): Locator => page.getByTestId('product-list').getByTestId('product-tile');
const list = (page: Page) => page.getByTestId('product-list');
// The list asks for pages of 20; the showcase behind it asks for its popular products too.
const listPageQuery = { page_size: '20' };
/**
 * Tests read the result in the order sent: `[0]` is the list's opening request and `at(-1)` its
 * latest. Query values are recorded as text, hence '20' and not 20.
 */
const productRequests = async () =>
  (await app.control.requests()).filter(
    (r) => r.path === '/catalog/v2/products/' && r.query.page_size === listPageQuery.page_size,
  );

/**
 * Scrolls the list's own element, as far as its height at this moment. A page that arrives later
 * moves the end further down, so reaching it takes another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

it('loads the first page of a category and pages on scroll until the last page', async () => {
  const page = await openCategory();
  await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Мелкая кухонная техника');
  await expect.poll(() => labelOf(page.getByRole('button', { name: 'Сортировка' }))).toBe('По популярности');
  await page.getByRole('group', { name: 'Быстрые фильтры' }).getByRole('button').first().waitFor();
  await screenshot(page, 'product-list-first-page');
  // Two tiles share a row, so the first page of 20 products makes 10 rows.
  expect(await page.getByTestId('product-grid').getAttribute('data-rows')).toBe('10');
  // The first row's pictures are the page's largest: they load at once and first, the others when near the screen.
  const loading = await tiles(page).evaluateAll((all) =>
    all.slice(0, 3).map((tile) => {
      const picture = tile.querySelector('img');
      return `${picture?.getAttribute('fetchpriority')} ${picture?.loading}`;
    }),
  );
  // The third tile opens the second row, so it is the first lazy one. `getAttribute` gives null
  // for a missing attribute, which the template turns into the text `null`; a tile with no picture
  // would give `undefined undefined` and fail.
  expect(loading).toEqual(['high eager', 'high eager', 'null lazy']);
  // Rows grow to the tallest tile: no tile is cut by its cell.
  const overflow = await page.getByTestId('product-grid').evaluate((grid) =>
    Math.max(
      ...[...grid.children]
        // The cells holding a tile (the grid's other children are empty row bands).
        .filter((cell) => cell.firstElementChild)
        .map((cell) => (cell.firstElementChild as HTMLElement).offsetHeight - (cell as HTMLElement).offsetHeight),
    ),
  );
  // The figure is tile height minus cell height, at its largest over the grid: a tile of 310 px in
  // a cell of 300 px would give 10 and fail.
  expect(overflow).toBeLessThanOrEqual(0);

  await scrollToEnd(page);
  // 21 is the whole list: 41 products at two to a row, rounded up, with a single tile in the last
  // row.
  await expect.poll(() => page.getByTestId('product-grid').getAttribute('data-rows')).toBe('21');
  await scrollToEnd(page);
  // A request that must not happen cannot be waited for. The pause after the second scroll gives a
  // wrong fourth page time to be asked for before the list of requests is compared.
  await page.waitForTimeout(300);
  // The comparison is exact, so a page asked for twice, skipped or out of order fails as well.
  expect((await productRequests()).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  // Only the rows on screen and a margin are mounted.
  expect(await tiles(page).count()).toBeLessThanOrEqual(14);
  await screenshot(page, 'product-list-last-page');
  // Read last, so that an error thrown during any step of the test counts.
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('sorts by price, applies a chip, then a filter whose count agrees with the list, and resets', async () => {
  const page = await openCategory();
  await page.getByRole('button', { name: 'Сортировка' }).click();
  const sheet = page.getByRole('dialog', { name: 'Сортировка товаров' });
  await sheet.getByRole('button', { name: 'По возрастанию цены' }).waitFor();
  // The pause serves the screenshot only; the checks below do not depend on it.
  await page.waitForTimeout(350);
  await screenshot(page, 'product-list-sort-sheet');
  await sheet.getByRole('button', { name: 'По возрастанию цены' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => labelOf(page.getByRole('button', { name: 'Сортировка' }))).toBe('По возрастанию цены');
  // The sort order travels in the request's body, while the page and its size are in the query.
  // `toMatchObject` leaves the body's other fields free.
  await expect.poll(async () => (await productRequests()).at(-1)?.body).toMatchObject({ sort_by: 'asc_price' });
  await tiles(page).first().waitFor();
  const sorted = (await productRequests()).length;
  // One request opened the list and one followed the new order. A third would mean that a single
  // choice reloaded the list twice.
  expect(sorted).toBe(2);

  const chips = page.getByRole('group', { name: 'Быстрые фильтры' });
  await chips.getByRole('button', { name: 'Чайники' }).click();
  await expect.poll(() => chips.getByRole('button', { name: 'Чайники' }).getAttribute('aria-pressed')).toBe('true');
  // Six rows hold 11 or 12 products, which is less than a page, so this number does not depend on
  // scrolling.
  await expect.poll(() => page.getByTestId('product-grid').getAttribute('data-rows')).toBe('6');
  await page.getByTestId('filters-active').waitFor();
  await screenshot(page, 'product-list-chip');

  await page.getByRole('button', { name: 'Фильтры' }).click();
  const filters = page.getByRole('dialog', { name: 'Фильтры' });
  const apply = filters.getByTestId('apply-filters');
  // The pattern stops at the stem of the noun, because its Russian ending changes with the number.
  // The poll also lets a label without a number pass by until the count is known.
  await expect.poll(() => apply.innerText()).toMatch(/^Показать \d+ товар/);
  const brand = filters.getByRole('region', { name: 'Бренд' });
  // Names match by substring unless `exact` is set, so a longer brand name containing this one
  // would make the locator ambiguous.
  const bosch = brand.getByRole('button', { name: 'Bosch', exact: true });
  await bosch.click();
  await expect.poll(() => bosch.getAttribute('aria-pressed')).toBe('true');
  // While the button is busy its label can still hold the count of the earlier choice, so the
  // number is read only after this.
  await expect.poll(() => apply.getAttribute('aria-busy')).toBe('false');
  // Keeps the digits alone: a label of `Показать 7 товаров` gives 7.
  const count = Number((await apply.innerText()).replace(/[^0-9]/g, ''));
  // A count of 0 would agree with an empty list too, so the comparison after applying says
  // something only for a count above zero.
  expect(count).toBeGreaterThan(0);
  await screenshot(page, 'product-list-filter-sheet');
  await apply.click();
  await filters.waitFor({ state: 'detached' });
  // Counts mounted tiles. That equals the number of products found only while the result is short
  // enough for all its rows to be mounted together, which holds for this chip and brand.
  await expect.poll(() => tiles(page).count()).toBe(count);
  await page.waitForTimeout(350);
  await screenshot(page, 'product-list-filtered');

  await page.getByRole('button', { name: 'Фильтры' }).click();
  await filters.getByRole('button', { name: 'Сбросить' }).click();
  // The reset is checked in two places: here the sheet has dropped its brand, and after applying,
  // the list has to follow.
  await expect.poll(() => brand.getByRole('button', { pressed: true }).count()).toBe(0);
  await expect.poll(() => apply.getAttribute('aria-busy')).toBe('false');
  await apply.click();
  await filters.waitFor({ state: 'detached' });
  // Back to 10 rows, the full first page of 20, instead of the chip's 6.
  await expect.poll(() => page.getByTestId('product-grid').getAttribute('data-rows')).toBe('10');
  // The chip was set outside the sheet, yet the sheet's reset has to release it too.
  await expect.poll(() => chips.getByRole('button', { pressed: true }).count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
}, 60_000);

it('keeps the loaded products when a page fails, shows a retry, and pages on after it', async () => {
  const page = await openCategory();
  // Added once the first page is on screen, so its single use falls on the second page. The query
  // keeps it off the showcase, which posts to the same path with another page size and could
  // otherwise use the fault up.
  await app.control.addFault({
    method: 'POST',
    path: '/catalog/v2/products/',
    query: listPageQuery,
    kind: 'status',
    status: 500,
    times: 1,
  });
  await scrollToEnd(page);
  const retry = page.getByRole('button', { name: 'Повторить' });
  await retry.waitFor();
  await retry.scrollIntoViewIfNeeded();
  await screenshot(page, 'product-list-page-failed');
  // Still the 10 rows of the first page: the failure neither removed products nor counted any it
  // did not get.
  expect(await page.getByTestId('product-grid').getAttribute('data-rows')).toBe('10');
  // The fault is spent after one answer, so this second try for the same page succeeds.
  await retry.click();
  await expect.poll(() => page.getByTestId('product-grid').getAttribute('data-rows')).toBe('21');
  expect(await retry.count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('shows a retry when the first page fails, and the list after it', async () => {
  // The first page is asked for as soon as the link opens, so the fault has to be in place before
  // that.
  await app.control.addFault({
    method: 'POST',
    path: '/catalog/v2/products/',
    query: listPageQuery,
    kind: 'status',
    status: 503,
    times: 1,
  });
  // `openCategory` would wait here for tiles that cannot come before the retry, and time out.
  const page = await openCategoryLink();
  const failed = page.getByTestId('product-list').getByTestId('error-view');
  await failed.waitFor({ timeout: 15_000 });
  await screenshot(page, 'product-list-first-page-failed');
  await failed.getByRole('button').click();
  await tiles(page).first().waitFor();
  await page.close();
});

it('adds a product to the basket and marks a favourite from the grid', async () => {
  const page = await openCategory();
  const first = tiles(page).first();
  await first.getByRole('button', { name: 'В корзину' }).click();
  // The button's accessible name changes with its state, so it is looked up again by the new name;
  // a locator by the old name would no longer find it.
  await first.getByRole('button', { name: 'Добавлено' }).waitFor();
  await first.getByRole('button', { name: 'В избранное' }).click();
  await first.getByRole('button', { name: 'Убрать из избранного' }).waitFor();
  // The product id is on the element that wraps the tile, one step up from the tile itself.
  const id = Number(await first.locator('xpath=..').getAttribute('data-product-id'));
  // Comparing all cart bodies at once also proves that one tap sent one add. For product 12 the
  // expected offer is 121.
  await expect
    .poll(async () => (await app.control.requests()).filter((r) => r.path === '/cart/v1/cart/').map((r) => r.body))
    .toEqual([expect.objectContaining({ offer_id: firstOfferOf(id) })]);
  // The heart's request goes a second after the tap, with its message.
  await page.getByText('Товар добавлен в избранное').waitFor({ timeout: 3000 });
  await screenshot(page, 'product-list-basket-favourite');
  // Checked again after the favourite's message, because marking the heart must not set the basket
  // button back.
  await expect.poll(() => first.getByRole('button', { name: 'Добавлено' }).count()).toBe(1);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('a product not on sale is dimmed and offers nothing for the basket', async () => {
  const page = await openCategory();
  await tiles(page).first().waitFor();
  // The rows below the first screen join a painted frame after it: wait for the dimmed tile among them.
  const dimmedIndex = () =>
    tiles(page).evaluateAll((all) => all.findIndex((tile) => getComputedStyle(tile).opacity === '0.5'));
  // `findIndex` gives -1 while no mounted tile is dimmed, so the poll goes on until one is.
  await expect.poll(dimmedIndex).toBeGreaterThanOrEqual(0);
  const dimmed = await dimmedIndex();
  // The index counts mounted tiles, so it names the same tile only as long as no long scroll
  // changes which rows are mounted.
  const tile = tiles(page).nth(dimmed);
  await tile.scrollIntoViewIfNeeded();
  const button = tile.getByRole('button', { name: 'В корзину' });
  // Unlike the `disabled` attribute, `aria-disabled` does not stop the browser from delivering a
  // click, so the app itself has to ignore the tap. `force` below skips Playwright's own wait for
  // an enabled button.
  expect(await button.getAttribute('aria-disabled')).toBe('true');
  // A shopper's tap all the same: the browser would deliver it.
  await button.click({ force: true });
  // Takes a tile other than the dimmed one: the second if the dimmed tile is first, otherwise the
  // first. Its add gives the check below something to wait for; an add from the earlier tap would
  // stand beside it.
  const other = tiles(page).nth(dimmed === 0 ? 1 : 0);
  await other.getByRole('button', { name: 'В корзину' }).click();
  await other.getByRole('button', { name: 'Добавлено' }).waitFor();
  const otherId = Number(await other.locator('xpath=..').getAttribute('data-product-id'));
  // Only the other tile's add went out.
  await expect
    .poll(async () => (await app.control.requests()).filter((r) => r.path === '/cart/v1/cart/').map((r) => r.body))
    .toEqual([expect.objectContaining({ offer_id: firstOfferOf(otherId) })]);
  await screenshot(page, 'product-list-not-on-sale');
  await page.close();
});

it('while an add is on its way, the other tiles are paused by one mark on the list, not redrawn, and add nothing', async () => {
  // One predicate serves the wait for the request, the wait for its answer and the final
  // comparison, so all three speak of the same calls.
  const isAdd = (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/cart/v1/cart/';
  // Five seconds hold the first add open long enough for the mark, the second tap and the
  // screenshot to fall within it. The wait for the answer below allows 20 seconds for the same
  // reason.
  await app.control.addFault({ method: 'POST', path: '/cart/v1/cart/', kind: 'delay', ms: 5000, times: 1 });
  const page = await openCategory();
  const [first, second] = [tiles(page).nth(0), tiles(page).nth(1)];
  const firstId = Number(await first.locator('xpath=..').getAttribute('data-product-id'));
  // Changes to the buttons of the tiles, by the product id of the tile they are in.
  await list(page).evaluate((element) => {
    const changed: string[] = [];
    // The observer goes on working after this `evaluate` returns, so its array is kept on
    // `window`, where the end of the test picks it up.
    Object.assign(window, { changedTiles: changed });
    new MutationObserver((records) => {
      for (const record of records) {
        // For a change of text the target is a text node, which has no `closest`, so the search
        // starts from its parent element.
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        // The picture's button changes as its picture loads, which is no redraw of the tile.
        const button = node?.closest('button');
        if (!button || button.dataset.testid === 'tile-picture') continue;
        // A changed button outside any tile is noted as `none` rather than dropped, so it too
        // makes the comparison at the end fail.
        changed.push(button.closest('[data-product-id]')?.getAttribute('data-product-id') ?? 'none');
      }
    }).observe(element, { subtree: true, attributes: true, childList: true, characterData: true });
  });
  await first.getByRole('button', { name: 'В корзину' }).click();
  await first.getByRole('button', { name: 'Добавлено' }).waitFor();
  await list(page).locator('[data-adds-paused]').waitFor();
  // The second tap has to come while the first add is under way, so the test first makes sure that
  // the request has gone out.
  await app.control.waitForRequests(isAdd);
  await second.getByRole('button', { name: 'В корзину' }).click();
  await screenshot(page, 'product-list-adds-paused');
  await app.control.waitForAnswers(isAdd, { timeoutMs: 20_000 });
  await list(page).locator('[data-adds-paused]').waitFor({ state: 'detached' });
  // Read after the pause has ended, so an add that the second tap sent during it would show up
  // here as a second offer.
  expect((await app.control.requests()).filter(isAdd).map((r) => (r.body as { offer_id: number }).offer_id)).toEqual([
    firstOfferOf(firstId),
  ]);
  // Given as a string, the expression is evaluated in the page, and TypeScript does not ask for a
  // declaration of this property on `window`.
  const changed = (await page.evaluate('window.changedTiles')) as string[];
  // Sets, because one tile's button changes several times. The first tile's id must be there,
  // which shows that the observer worked; any other id means that another tile's button was
  // touched.
  expect(new Set(changed)).toEqual(new Set([String(firstId)]));
  expect(await second.getByRole('button', { name: 'В корзину' }).count()).toBe(1);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('shows progress until the first page comes, then hides it and drops it', async () => {
  // The delay keeps the first page away long enough for the progress to be seen.
  // `openCategoryLink` is used below because `openCategory` returns only when tiles are there, too
  // late for this check.
  await app.control.addFault({
    method: 'POST',
    path: '/catalog/v2/products/',
    query: listPageQuery,
    kind: 'delay',
    ms: 3000,
    times: 1,
  });
  const page = await openCategoryLink();
  const progress = list(page).getByLabel('Загрузка товаров');
  await progress.waitFor({ timeout: 15_000 });
  await tiles(page).first().waitFor({ timeout: 15_000 });
  // Gone from the tree after the tiles' paint; never on show beside them.
  await expect.poll(() => progress.count(), { timeout: 10_000 }).toBe(0);
  expect(await list(page).getByTestId('loading-view').count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

it("a banner's list shows its advertising mark as the picture, and the mark opens the advertiser's sheet", async () => {
  const page = await app.open('/');
  const banner = page.getByTestId('banner-feed').getByRole('article', { name: 'Смартфоны со скидкой до 30%' });
  await banner.scrollIntoViewIfNeeded({ timeout: 15_000 });
  // The same picture the showcase's banners carry.
  const picture = await banner.getByRole('button', { name: 'Реклама' }).locator('img').getAttribute('src');
  // The pattern accepts either an SVG inlined as a data URI or a path ending in `.svg`.
  expect(picture).toMatch(/^data:image\/svg|\.svg$/);
  // The banner holds a button of its own, the advertising mark, so the tap goes to a fixed spot,
  // 60 px from the left and 30 px from the top, rather than to the centre.
  await banner.click({ position: { x: 60, y: 30 } });
  await tiles(page).first().waitFor({ timeout: 15_000 });
  const mark = list(page).getByRole('button', { name: 'Реклама' });
  expect(await mark.innerText()).toBe('');
  expect(await mark.locator('img').getAttribute('src')).toBe(picture);
  await screenshot(page, 'product-list-advertising-mark');
  await mark.click();
  await page.getByTestId('advertisement-sheet').waitFor();
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

// The filters request writes its category ids as text, the products request as numbers.
const categoriesOf = (request?: { body: unknown }) =>
  ((request?.body as { category_ids?: unknown[] } | undefined)?.category_ids ?? []).map(Number);

it("hands the filter sheet the categories of a checked chip, and its reset the list's own", async () => {
  const largeAppliances = 2;
  const page = await openCategory(largeAppliances);
  // Taken from the opening request, before any chip is pressed; everything later is compared with
  // these ids.
  const ownCategories = categoriesOf((await productRequests())[0]);
  const filtersAsked = async () =>
    (await app.control.requests()).filter((r) => r.path === '/catalog/v2/filters/').map(categoriesOf);
  const chips = page.getByRole('group', { name: 'Быстрые фильтры' });
  await chips.getByRole('button', { name: 'Холодильники' }).click();
  // The test does not know the chip's ids in advance. It waits for a request whose categories
  // differ from the list's own, then takes them as the chip's.
  await expect.poll(async () => categoriesOf((await productRequests()).at(-1))).not.toEqual(ownCategories);
  const chipCategories = categoriesOf((await productRequests()).at(-1));
  const filters = page.getByRole('dialog', { name: 'Фильтры' });
  const apply = filters.getByTestId('apply-filters');
  // Waits until the button is idle and only then reads its number, so each call gives a settled
  // count.
  const shown = async () => {
    await expect.poll(() => apply.getAttribute('aria-busy')).toBe('false');
    return Number((await apply.innerText()).replace(/[^0-9]/g, ''));
  };
  const rows = () => page.getByTestId('product-grid').getAttribute('data-rows');

  await page.getByRole('button', { name: 'Фильтры' }).click();
  await expect.poll(async () => (await filtersAsked()).at(-1)).toEqual(chipCategories);
  const chipCount = await shown();
  // Rows are half the count, rounded up: 7 products need 4 rows. This holds for up to one page of
  // 20, since the grid has loaded no more than that without a scroll.
  expect(await rows()).toBe(String(Math.ceil(chipCount / 2)));

  // A reset drops the chip with the other choices: the sheet counts the list's own products.
  const asked = (await filtersAsked()).length;
  await filters.getByRole('button', { name: 'Сбросить' }).click();
  // Waiting for the number of requests to grow makes sure that the last one, checked next, belongs
  // to the reset and not to the opening of the sheet.
  await expect.poll(async () => (await filtersAsked()).length).toBeGreaterThan(asked);
  expect((await filtersAsked()).at(-1)).toEqual(ownCategories);
  const ownCount = await shown();
  expect(ownCount).toBeGreaterThan(chipCount);
  await apply.click();
  await filters.waitFor({ state: 'detached' });
  await expect.poll(async () => categoriesOf((await productRequests()).at(-1))).toEqual(ownCategories);
  await expect.poll(() => chips.getByRole('button', { pressed: true }).count()).toBe(0);
  // The reset's bounds are the list's own: reopened, the sheet counts every product again.
  await page.getByRole('button', { name: 'Фильтры' }).click();
  // Polls `shown` as a whole, so a count read before the reopened sheet has settled is simply read
  // again.
  await expect.poll(shown).toBe(ownCount);
  await page.waitForTimeout(350);
  await screenshot(page, 'product-list-filter-after-reset');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
}, 60_000);

it('pins the sort bar under the app bar while scrolled, and draws pictures shown before at once when scrolled back', async () => {
  const page = await openCategory();
  // The shadow is on the bar, two levels above the button, and is the sign used here for being
  // pinned: none at the top, some once scrolled.
  const bar = page.getByRole('button', { name: 'Сортировка' }).locator('xpath=../..');
  const shadow = () => bar.evaluate((element) => getComputedStyle(element).boxShadow);
  expect(await shadow()).toBe('none');
  // The first two rows' pictures have come.
  const firstPictures = tiles(page).locator('[data-image-phase]');
  await expect.poll(() => firstPictures.first().getAttribute('data-image-phase')).toBe('loaded');
  // Index 3 is the last picture of the second row. These pictures must have loaded before the
  // scroll, or a placeholder on the way back would be no fault of the list.
  await expect.poll(() => firstPictures.nth(3).getAttribute('data-image-phase')).toBe('loaded');

  await list(page).evaluate((element) => element.scrollTo({ top: 2400 }));
  await expect.poll(shadow).not.toBe('none');
  await expect.poll(() => tiles(page).first().innerText()).not.toBe('');
  // Scrolled back, the first rows are drawn anew: their pictures never show a placeholder.
  const placeholders = await list(page).evaluateHandle((element) => {
    // `evaluateHandle` leaves the array in the page, where the observer keeps adding to it;
    // `evaluate` would hand back a copy taken while it was still empty.
    const seen: string[] = [];
    // Each change scans the whole list rather than the changed nodes. Observer callbacks run
    // before the browser paints, so a placeholder that reaches the screen is noted however briefly
    // it stays.
    new MutationObserver(() => {
      for (const picture of element.querySelectorAll('[data-image-phase="loading"]')) seen.push(picture.outerHTML);
    }).observe(element, { subtree: true, childList: true, attributes: true });
    return seen;
  });
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(shadow).toBe('none');
  await expect.poll(() => firstPictures.first().getAttribute('data-image-phase')).toBe('loaded');
  // The length is read through the handle only after the first picture is loaded again, so the
  // whole way back is covered.
  expect(await placeholders.evaluate((seen) => seen.length)).toBe(0);
  await screenshot(page, 'product-list-scrolled-back');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});
