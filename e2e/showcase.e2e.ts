/*
 * Drives the showcase tab in a browser and follows taps to their results: a route, a basket or
 * favourites request, clipboard text or a changed tile. The tests share one running app, but each
 * opens its own page and closes it as its last step. Faults slow down or fail chosen requests, so
 * they are set before the page load or the tap that sends the request. Route helpers read only the
 * tab that is not inert, because pages of other tabs stay in the document. Much of the app reacts
 * with a delay, so results are mostly polled rather than read once.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp, selectedTabName } from './harness';

let app: E2eApp;
beforeAll(async () => {
  // Started without a build folder, unlike the settings tests, which hand over a variant of their
  // own.
  app = await startApp();
}, 60_000);
afterAll(() => app?.close());
// Each test reads the log of its own page: an earlier page's request the backend never answered (the page closed
// first) would hold up a wait for every answer, and a log run up to its limit drops entries a count compares.
beforeEach(() => app.control.reset());

/**
 * The log filters below compare paths for equality, so the closing slash counts.
 */
const bannersPath = '/console-api/v1/banners/';
const cartPath = '/cart/v1/cart/';
const favoritesPath = '/favorites/';
/**
 * Takes the method first and gives back a test for one request, so the same condition can be
 * passed to the control's waits or be joined with a check of the status.
 */
const isFavorites = (method: string) => (request: { method: string; path: string }) =>
  request.method === method && request.path === favoritesPath;

/**
 * Returns once the feed is there. Tests about the preloader or a failing feed open the page
 * themselves, as this wait would skip past the first and time out on the second.
 */
async function openShowcase(): Promise<Page> {
  const page = await app.open('/');
  // Reading the clipboard from the page needs this permission. It is given for the app's origin
  // only, before any test step copies something.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.backend.url });
  await page.getByTestId('banner-feed').waitFor({ timeout: 15_000 });
  return page;
}

/** The routes of the visible tab's stack, bottom first. */
const tabRoutes = (page: Page) =>
  page
    .locator('[data-tab]:not([inert]) section[data-route]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')));

/**
 * The list runs from the bottom up, so with ['/', '/product-card'] this gives '/product-card'.
 * With no page in the visible tab it gives undefined.
 */
const topRoute = async (page: Page) => (await tabRoutes(page)).at(-1);

/** The texts of the visible tab's pages, bottom first. */
const tabPages = (page: Page) =>
  page
    .locator('[data-tab]:not([inert]) section[data-route]')
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim().slice(0, 80)));

const selectedTab = selectedTabName;

/**
 * The exact match keeps a longer text that merely contains the message from being taken for it.
 */
const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opens a tab of the bottom bar; a tap that lands while the bar's tap code still loads is tried again. */
async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await expect
    .poll(
      async () => {
        // The state is read before the tap, so a repeated attempt leaves a tab alone that is
        // already selected. The value read after the tap is what the poll compares.
        if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
        return tab.getAttribute('aria-selected');
      },
      { timeout: 15_000 },
    )
    .toBe('true');
}

async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

describe('showcase feed', () => {
  it('shows the preloader until the banners arrive, then every kind of element', async () => {
    // Set before the page opens, because loading sends this request. Five seconds keep the
    // preloader on screen long enough to be seen, and the 15-second wait for the feed covers them.
    await app.control.addFault({ method: 'GET', path: bannersPath, kind: 'delay', ms: 5000, times: 1 });
    const page = await app.open('/');
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
    await page.getByTestId('banner-preloader').waitFor({ timeout: 10_000 });
    await screenshot(page, 'showcase-preloader');
    await page.getByTestId('banner-feed').waitFor({ timeout: 15_000 });
    // isVisible answers at once without waiting, so this proves that the preloader is already
    // hidden at the moment the feed appears.
    expect(await page.getByTestId('banner-preloader').isVisible()).toBe(false);
    // Hidden with the feed's arrival, then gone from the page once the feed is painted.
    await page.getByTestId('banner-preloader').waitFor({ state: 'detached', timeout: 10_000 });

    const feed = page.getByTestId('banner-feed');
    // The cards can arrive after the feed itself, so their number is polled; the checks that
    // follow read the feed directly.
    await expect.poll(() => feed.getByTestId('showcase-product-card').count(), { timeout: 10_000 }).toBeGreaterThan(10);
    expect(await feed.getByRole('heading', { name: 'Горячие предложения: Москва' }).isVisible()).toBe(true);
    expect(await feed.getByTestId('zapria-block').innerText()).toContain('Войти или зарегистрироваться');
    expect(await feed.getByTestId('image-banner').count()).toBe(5);
    // The banner meant only for notifications and the one hidden from the showcase are left out.
    expect(await feed.getByRole('article', { name: 'Климат под контролем' }).count()).toBe(0);
    expect(await feed.getByRole('article', { name: /Новый магазин/ }).count()).toBe(0);
    const weekly = feed.getByRole('article', { name: 'Товары недели' });
    expect(await weekly.getByRole('button', { name: 'Промокод WEEK500' }).isVisible()).toBe(true);
    expect(await weekly.getByRole('button', { name: 'Реклама' }).count()).toBe(0);
    expect(await feed.getByRole('article', { name: 'Смартфоны со скидкой до 30%' }).innerText()).toContain(
      'с 1 июн\nпо 31 дек',
    );
    const televisions = feed.getByRole('region', { name: 'Хиты среди телевизоров' });
    // Both ends of the text are fixed and only the number is open: "и ещё 12" followed by the line
    // of the link matches, while any additional line fails.
    expect(await televisions.getByTestId('more-products').innerText()).toMatch(
      /^и ещё \d+\nСмотреть все товары акции$/,
    );
    expect(await feed.getByTestId('picture-slider').getByRole('button').count()).toBe(7);
    expect(await feed.getByRole('button', { name: 'Показать все акции' }).isVisible()).toBe(true);
    expect(await feed.getByRole('button', { name: 'Весь каталог' }).isVisible()).toBe(true);
    await screenshot(page, 'showcase-top');
    await televisions.scrollIntoViewIfNeeded();
    // The pause lets the scrolled rows settle for the picture; the check after it does not depend
    // on it.
    await page.waitForTimeout(1500);
    await screenshot(page, 'showcase-product-rows');
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('offers a retry when the feed does not come, and shows it once it does', async () => {
    // No times limit is set, so the failure lasts until the faults are cleared and a repeated
    // request cannot bring the feed by itself.
    await app.control.addFault({ method: 'GET', path: bannersPath, kind: 'status', status: 500 });
    const page = await app.open('/');
    const error = page.getByTestId('error-view');
    // This wait may take 20 seconds and the one for the feed another 10, hence the test's own
    // limit of 40.
    await error.waitFor({ timeout: 20_000 });
    expect(await error.innerText()).toContain('Не удалось загрузить акции');
    await screenshot(page, 'showcase-feed-failed');
    // Has to come before the tap on the button, or the retry would meet the same 500.
    await app.control.clearFaults();
    await error.getByRole('button').click();
    await page.getByTestId('banner-feed').waitFor({ timeout: 10_000 });
    await page.close();
  }, 40_000);

  it('shows the popular products in two columns with their prices', async () => {
    const page = await openShowcase();
    const grid = page.getByTestId('popular-products');
    await grid.waitFor({ timeout: 10_000 });
    const tiles = grid.getByTestId('product-tile');
    // The grid below the first screen is built a few rows per frame.
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(40);
    // allTextContents does not wait for elements, so it is called only after the tile count has
    // reached 40.
    const prices = await grid.getByTestId('price').allTextContents();
    expect(prices).toHaveLength(40);
    // Thousands are parted by no-break spaces. "45 990 ₽" written with them matches as 45, then
    // one group 990, then the sign; "45990 ₽" fails, because the first part takes at most three
    // digits. The pattern has no end mark, so more text may follow the sign.
    for (const price of prices) expect(price).toMatch(/^\d{1,3}(\u00a0\d{3})*\u00a0₽/);
    const [left, right] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
    // Equal top edges put the first two tiles in one row. The widths may differ by less than half
    // a pixel, which is what a precision of 0 allows.
    expect(left!.y).toBe(right!.y);
    expect(left!.width).toBeCloseTo(right!.width, 0);
    await tap(page.getByRole('heading', { name: 'Популярные товары' }));
    await screenshot(page, 'showcase-popular');
    await page.close();
  });
});

describe('opening a banner', () => {
  const feed = (page: Page) => page.getByTestId('banner-feed');

  // Each row pairs a way to find the element with a check of where its tap leads. The check throws
  // while it does not hold yet; the shared body turns that into false and polls until it passes,
  // so a row can use plain expects.
  it.each<{ title: string; target: (page: Page) => Locator; lands: (page: Page) => Promise<void> }>([
    {
      title: 'an external link shows its page in the web viewer',
      target: (page) => feed(page).getByRole('article', { name: 'Рассрочка 0% на всё' }),
      lands: async (page) => {
        expect(await topRoute(page)).toBe('/openWeb');
        const frame = page.getByTestId('web-viewer').locator('iframe');
        // The viewer must hold the full address, so the path is resolved against the backend's own
        // before the comparison.
        expect(await frame.getAttribute('src')).toBe(new URL('/pages/installments', app.backend.url).href);
      },
    },
    {
      title: 'a landing banner opens its landing page',
      target: (page) => feed(page).getByRole('article', { name: 'Обновите кухню' }),
      lands: async (page) => expect(await topRoute(page)).toBe('/banner-detail'),
    },
    {
      title: 'a product banner lists its products',
      target: (page) => feed(page).getByRole('article', { name: 'Товары недели' }),
      lands: async (page) => expect(await topRoute(page)).toBe('/cheeps-of-products'),
    },
    {
      title: 'a deep-link banner opens the product list of its filter',
      target: (page) => feed(page).getByRole('article', { name: 'Смартфоны со скидкой до 30%' }),
      // Looks through the whole stack, so the test also passes when another page lies over the
      // list.
      lands: async (page) => expect(await tabRoutes(page)).toContain('/list-of-products'),
    },
    {
      title: 'a banner without a type stays on the showcase',
      target: (page) => feed(page).getByRole('article', { name: 'Бесплатная доставка от 5 000 ₽' }),
      // The stack must still be the root page alone. This already holds before the tap, so it
      // relies on the pause in the shared body to give a wrongly opened page time to appear.
      lands: async (page) => expect(await tabRoutes(page)).toEqual(['/']),
    },
    {
      title: 'a coloured button follows its deep link to the catalogue tab',
      target: (page) => feed(page).getByRole('button', { name: 'Весь каталог' }),
      lands: async (page) => expect(await selectedTab(page)).toBe('Каталог'),
    },
    {
      title: 'the all-promotions button opens the promotions',
      target: (page) => feed(page).getByRole('button', { name: 'Показать все акции' }),
      // The page texts are trimmed and cut to 80 characters, so a heading can be matched from the
      // very start.
      lands: async (page) => expect((await tabPages(page)).at(-1)).toMatch(/^Все акции/),
    },
    {
      title: 'a slide of the external kind opens the web viewer',
      target: (page) => feed(page).getByTestId('picture-slider').getByRole('button', { name: 'Сервисные центры' }),
      lands: async (page) => expect(await topRoute(page)).toBe('/openWeb'),
    },
  ])('$title', async ({ target, lands }) => {
    const page = await openShowcase();
    const element = target(page);
    await element.scrollIntoViewIfNeeded();
    // The point is counted from the element's top left corner. A click without it goes to the
    // centre, which in a tall banner can fall on a control with an action of its own, such as the
    // promo-code chip.
    await element.click({ position: { x: 60, y: 30 } });
    await expect.poll(async () => (await tabRoutes(page)).length + ((await selectedTab(page)) === 'Главная' ? 0 : 1), {
      timeout: 5000,
    });
    // Gives a page time to open before the check. Without it, the row that expects no page would
    // pass at once, whatever the tap did later.
    await page.waitForTimeout(800);
    // The opened page may still be on its way on a busy machine: wait until it has landed.
    await expect
      .poll(
        () =>
          lands(page).then(
            () => true,
            () => false,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('the advertising mark shows the advertiser and copies the marked link', async () => {
    const page = await openShowcase();
    await tap(
      feed(page).getByRole('article', { name: 'Смартфоны со скидкой до 30%' }).getByRole('button', { name: 'Реклама' }),
    );
    const sheet = page.getByTestId('advertisement-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('p').allInnerTexts()).toEqual([
      'Рекламодатель:',
      'ООО «Техномаркет»',
      'Рекламораспространитель:',
      'ООО «Медиа Плюс»',
    ]);
    await screenshot(page, 'showcase-advertisement-sheet');
    await sheet.getByRole('button', { name: 'Скопировать ссылку' }).click();
    // The clipboard is read only after the message has appeared, since a read right after the
    // click could come before the copy.
    await snackBar(page, 'Ссылка скопирована в буфер обмена').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe('https://shop.example/legal/ads/?erid=2VtzqvXk1Lp');
    // The mark sits in a banner that opens a product list when tapped. The unchanged route shows
    // that neither the mark nor the copying also set off the banner.
    expect(await topRoute(page)).toBe('/');
    await page.close();
  });

  it('the promo-code chip copies the code', async () => {
    const page = await openShowcase();
    await tap(feed(page).getByRole('button', { name: 'Промокод WEEK500' }));
    await snackBar(page, 'Промокод скопирован').waitFor();
    // Only the code itself is copied, without the word that stands before it on the chip.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WEEK500');
    // The chip belongs to a banner that lists its products on a tap, so staying on '/' proves that
    // the chip's tap did not reach the banner.
    expect(await topRoute(page)).toBe('/');
    await page.close();
  });
});

describe('product tiles', () => {
  // This is a locator, looked up anew at each use, so it stands for whichever tile is first at
  // that moment.
  const firstPopular = (page: Page) => page.getByTestId('popular-products').getByTestId('product-tile').first();

  it('adds a popular product to the basket', async () => {
    const page = await openShowcase();
    const tile = firstPopular(page);
    // Adds the backend took; a request refused for its bearer and sent again after a renewal is not a second.
    const acceptedAdds = async () =>
      (await app.control.requests()).filter(
        (r) => r.method === 'POST' && r.path === cartPath && r.status !== undefined && r.status < 400,
      ).length;
    // The test compares with this earlier count, so it asks only for what its own tap added.
    const before = await acceptedAdds();
    // Set up before the tap so that a fast answer is not missed. An answer that is not ok, such as
    // a refused bearer, is passed over, and the wait ends with the accepted one.
    const answered = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname === cartPath && response.ok(),
    );
    await tap(tile.getByRole('button', { name: 'В корзину' }));
    const added = tile.getByRole('button', { name: 'Добавлено' });
    await added.waitFor({ timeout: 5000 });
    await answered;
    // The tile has taken the backend's answer (it is no longer busy), and the answer keeps the line.
    await expect.poll(() => added.getAttribute('aria-busy')).toBeNull();
    // An added tile can no longer be added; after a failed add the same attribute must read
    // "false".
    expect(await added.getAttribute('aria-disabled')).toBe('true');
    expect((await acceptedAdds()) - before).toBe(1);
    await screenshot(page, 'showcase-added');
    await page.close();
  });

  it("a tap made while the tiles' code is still on its way adds once that code is there", async () => {
    // The code of the taps comes after the first screen; here it takes its time.
    await app.control.addFault({
      method: 'GET',
      path: app.files.fileOf('src/feature/catalog/presentation/show_case_screen/show_case_tap_code.ts'),
      kind: 'delay',
      ms: 2500,
      times: 1,
    });
    // Opened after the fault is set, because the delayed code is fetched while the page loads. The
    // delay applies once, and the 8 seconds allowed for the label cover its 2500 ms and the add
    // itself.
    const page = await openShowcase();
    // Counts the adds that were sent, whatever their status, while the test before this one counts
    // only accepted ones.
    const adds = async () =>
      (await app.control.requests()).filter((r) => r.method === 'POST' && r.path === cartPath).length;
    const before = await adds();
    const tile = firstPopular(page);
    await tap(tile.getByRole('button', { name: 'В корзину' }));
    await tile.getByRole('button', { name: 'Добавлено' }).waitFor({ timeout: 8000 });
    await expect.poll(async () => (await adds()) - before).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('a failed add leaves the product addable and the basket without its line', async () => {
    const page = await openShowcase();
    // An add is sent only on a tap, so the fault can be set with the page already open. It applies
    // once, which lets the second tap at the end succeed.
    await app.control.addFault({ method: 'POST', path: cartPath, kind: 'status', status: 500, times: 1 });
    const tile = firstPopular(page);
    // Found by its label, so it matches only while the tile offers the product. Using it again
    // after the failure also proves that this label has come back.
    const button = tile.getByRole('button', { name: 'В корзину' });
    await tap(button);
    await snackBar(page, 'Не удалось добавить товар в корзину').waitFor({ timeout: 5000 });
    await expect.poll(() => tile.getByRole('button', { name: 'Добавлено' }).count(), { timeout: 3000 }).toBe(0);
    await page.waitForTimeout(1000);
    // The poll ends at the first moment without the label. This second look, a second later, shows
    // that the label has not returned.
    expect(await tile.getByRole('button', { name: 'Добавлено' }).count()).toBe(0);
    expect(await button.getAttribute('aria-disabled')).toBe('false');
    expect(await button.getAttribute('aria-busy')).toBeNull();
    await screenshot(page, 'showcase-add-failed');
    // Usable again: the next try goes through.
    await button.click();
    await tile.getByRole('button', { name: 'Добавлено' }).waitFor({ timeout: 5000 });
    await page.close();
  });

  it('adds a product of a banner row to the basket', async () => {
    const page = await openShowcase();
    // Cards in the banner rows have a test id of their own, but their button goes through the same
    // two labels as that of the grid's tiles.
    const card = page.getByTestId('showcase-product-card').first();
    await tap(card.getByRole('button', { name: 'В корзину' }));
    await card.getByRole('button', { name: 'Добавлено' }).waitFor({ timeout: 5000 });
    await page.close();
  });

  it('marks a favourite at once and confirms it, over a list the favourites tab loads meanwhile', async () => {
    const page = await openShowcase();
    // The add reaches the backend's list only after the favourites tab has loaded it without the product.
    await app.control.addFault({ method: 'POST', path: favoritesPath, kind: 'delay', ms: 3000, times: 1 });
    const tile = firstPopular(page);
    // The tile's label also names the product's article in the favourites tab, so it is kept here
    // to find the same product there.
    const name = (await tile.getAttribute('aria-label'))!;
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    await snackBar(page, 'Товар добавлен в избранное').waitFor();
    await tile.getByRole('button', { name: 'Убрать из избранного', pressed: true }).waitFor();

    await openTab(page, 'Избранное');
    // Other tabs stay in the document and are marked inert, so the search is limited to the
    // visible one.
    const favorites = page.locator('[data-tab]:not([inert])').getByTestId('favorites-screen');
    await favorites.getByRole('article', { name }).waitFor();
    await app.control.waitForRequests(isFavorites('POST'));
    // The tab's list has come while the add still waits.
    await app.control.waitForRequests((r) => isFavorites('GET')(r) && r.status === 200);
    await openTab(page, 'Главная');
    // The delayed add has to be answered before the mark is taken off; otherwise the add and the
    // removal would be under way together and the result would depend on which came first.
    await app.control.waitForAnswers(isFavorites('POST'));
    await screenshot(page, 'showcase-favourite-marked');

    await tile.getByRole('button', { name: 'Убрать из избранного', pressed: true }).click();
    await snackBar(page, 'Товар удален из избранного').waitFor();
    await tile.getByRole('button', { name: 'В избранное', pressed: false }).waitFor();
    await app.control.waitForAnswers(isFavorites('DELETE'));
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('a product added on its tile and then seen on its card is one basket line, under its offer', async () => {
    const page = await openShowcase();
    // Takes the first tile whose class does not mark it as unavailable, because the test depends
    // on the product being accepted into the basket.
    const tile = page
      .getByTestId('popular-products')
      .locator('[data-testid="product-tile"]:not([class*="unavailable"])')
      .first();
    await tap(tile.getByRole('button', { name: 'В корзину' }));
    const added = tile.getByRole('button', { name: 'Добавлено' });
    await added.waitFor({ timeout: 5000 });
    // Once the tile is no longer busy, the add has its answer, so the log read next holds its
    // status.
    await expect.poll(() => added.getAttribute('aria-busy')).toBeNull();
    const adds = (await app.control.requests()).filter((r) => r.method === 'POST' && r.path === cartPath);
    // The backend takes only an offer's own id, never a product's.
    expect(adds.at(-1)?.status).toBe(200);
    // The tap goes to a text of the tile, away from its basket button, so it opens the product
    // instead of acting on the basket.
    await tap(tile.locator('p').last());
    await expect.poll(() => topRoute(page)).toBe('/product-card');
    // Pages stand bottom first in the document, so the last buy button belongs to the page on top.
    // Its state shows that the card recognises the line the tile has added.
    await expect
      .poll(
        () => page.locator('[data-tab]:not([inert]) [data-testid="buy-button"]').last().getAttribute('data-state'),
        {
          timeout: 10_000,
        },
      )
      .toBe('in-basket');
    await page.close();
  });

  it('a tap on a tile opens the product card', async () => {
    const page = await openShowcase();
    await tap(firstPopular(page).locator('p').first());
    await expect.poll(() => topRoute(page)).toBe('/product-card');
    // The route can be there before the product's data, so the text is polled as well. Only the
    // first 80 characters of the page are searched.
    await expect.poll(async () => (await tabPages(page)).at(-1), { timeout: 10_000 }).toContain('Стиральная машина');
    await screenshot(page, 'showcase-opened-product');
    await page.close();
  });
});

describe('app bar', () => {
  // Each row holds a title, a way to find the control and the route it must open. The %s in the
  // test's name takes the title, so the body leaves that argument unused.
  it.each([
    [
      'the city opens the city choice',
      (page: Page) => page.getByRole('button', { name: 'Город: Москва' }),
      '/choose-city',
    ],
    [
      'the search field opens the search',
      (page: Page) => page.getByRole('button', { name: 'Открыть поиск' }),
      '/search-screen',
    ],
  ])('%s', async (_title, target, route) => {
    const page = await openShowcase();
    await target(page).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
    await page.close();
  });

  it('the loyalty block signs in and its info opens the programme sheet', async () => {
    const page = await openShowcase();
    const block = page.getByTestId('zapria-block');
    await tap(block.getByRole('button', { name: 'Подробнее о бонусной программе' }));
    const sheet = page.getByTestId('loyalty-sheet');
    await sheet.waitFor();
    expect(await sheet.getByRole('heading').innerText()).toBe('Бонусная программа');
    await sheet.getByRole('button', { name: 'Готово' }).click();
    // The sheet must be gone from the page before the next click, since while it is there it could
    // cover the sign-in button beneath.
    await sheet.waitFor({ state: 'detached' });
    await block.getByRole('button', { name: 'Войти или зарегистрироваться' }).click();
    // Counts the login page in the whole document, not just in the visible tab's stack, so the
    // check does not depend on which tab it opens in.
    await expect
      .poll(() => page.locator('[data-route="/login-by-phone"]').count(), { timeout: 5000 })
      .toBeGreaterThan(0);
    await page.close();
  });
});
