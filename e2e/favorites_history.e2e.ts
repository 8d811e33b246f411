/*
 * Walks through the favourites tab, the order history and the order page as a shopper would,
 * against a backend whose data, faults and request log the tests control. One app serves the whole
 * file and the backend is reset before each test, so faults and seeds belong to the test that sets
 * them. The helpers bring a page to a known state: splash gone, signed in, orders listed. A test
 * then acts and waits on the screen or on the backend's log before it reads a value, because
 * `count()` and the log give only the state of that moment.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ORDER_STATUS, basketSlice } from '../server/basket/basket_state';
import { catalogSlice } from '../server/catalog/catalog_state';
import { freshFixtures } from '../server/fixtures';
import { basketSessionOf, pageErrors, screenshot as saveScreenshot, startApp, type E2eApp, showTab } from './harness';
import { expectMainPicturesFirst } from './main_pictures';
import { signInFromProfileTab } from './auth/sign_in';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
// Resetting before a test, not after it, means that one which stopped halfway cannot hand its
// faults or seeded data to the next.
beforeEach(() => app.control.reset());

/** A screenshot once the enter and leave animations have run. */
async function screenshot(page: Page, name: string): Promise<void> {
  // A fixed pause, as there is no single event that ends them all; the 0.25 s transition of the
  // order's product strip fits within it.
  await page.waitForTimeout(400);
  await saveScreenshot(page, name);
}

async function openApp(path = '/'): Promise<Page> {
  const page = await app.open(path);
  // The longer limit belongs to the page object and so outlives a reload. The splash wait below
  // does not: a test that calls `page.reload()` has to repeat it.
  page.setDefaultTimeout(15_000);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  return page;
}

/** Waits until the backend has answered `count` requests of this method and path. */
async function answered(method: string, path: string, count = 1): Promise<void> {
  // Only requests with a status count, so one still in progress is not taken as answered. The
  // count covers the whole log, not just what came after the call: a test waiting for a second
  // POST must pass 2, or the first would satisfy it at once. More requests than asked for are
  // accepted.
  await expect
    .poll(
      async () =>
        (await app.control.requests()).filter((r) => r.method === method && r.path === path && r.status !== undefined)
          .length,
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Tabs that are not shown stay in the document marked `inert`, so the same test id or button name
 * can exist in several of them. Going through this locator keeps a lookup to the tab on screen.
 */
const visibleTab = (page: Page) => page.locator('[data-tab]:not([inert])');
const favoritesScreen = (page: Page) => visibleTab(page).getByTestId('favorites-screen');
/**
 * Looked up anew at each use, so the same locator still works after a reload or a change of tab.
 */
const popularTile = (page: Page) => page.getByTestId('popular-products').getByTestId('product-tile').first();

async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

async function signIn(page: Page): Promise<void> {
  await showTab(page, 'Профиль');
  await signInFromProfileTab(page);
}

/**
 * Expects a page that is not signed in yet. The returned list is bound to whichever tab is
 * visible, so it stops matching when the app moves to another one, as it does after an order is
 * repeated.
 */
async function openOrders(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('button', { name: 'Мои заказы' }).click();
  const list = visibleTab(page).getByTestId('history-orders');
  await list.getByTestId('history-order').first().waitFor();
  return list;
}

const order = (list: Locator, number: string) => list.getByRole('listitem', { name: `Заказ ${number}` });

describe('favourites tab', () => {
  it('a heart on a showcase tile shows the product in the tab, survives a reload, and is taken off there', async () => {
    const page = await openApp();
    const tile = popularTile(page);
    await tile.waitFor();
    // The label ties the tile to its copy in the other tab: both carry the product's name, while
    // their positions differ.
    const name = (await tile.getAttribute('aria-label'))!;
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    // The tab is opened only after the add has been answered, so the list it loads can already
    // hold the product.
    await answered('POST', '/favorites/');

    await showTab(page, 'Избранное');
    const favorite = favoritesScreen(page).getByRole('article', { name });
    await favorite.waitFor();
    expect(await favorite.getByRole('button', { name: 'Убрать из избранного' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await screenshot(page, 'favorites-grid');

    // A reload drops what the page kept in memory, so the product seen afterwards comes from what
    // was stored.
    await page.reload();
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    await showTab(page, 'Избранное');
    await favorite.waitFor();

    await favorite.getByRole('button', { name: 'Убрать из избранного' }).click();
    await favoritesScreen(page).getByTestId('empty-favorites').waitFor();
    await answered('DELETE', '/favorites/');
    await screenshot(page, 'favorites-empty');
    // The showcase's heart follows at once.
    await showTab(page, 'Главная');
    // The button's name changes with its state. Asking for it by its "off" name makes
    // `getAttribute` wait until the heart has turned, and the attribute then confirms it.
    expect(await tile.getByRole('button', { name: 'В избранное' }).getAttribute('aria-pressed')).toBe('false');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a product not on sale shows "нет в наличии" and no basket button; another added there is one line with its card', async () => {
    // The link to category 14 holds `?` and `=`, so it is encoded into a single parameter value.
    const page = await openApp(`/?deeplink=${encodeURIComponent(`${app.backend.url}/category?id=14`)}`);
    const tiles = page.getByTestId('product-list').getByTestId('product-tile');
    // The grid draws the first screen's rows first and the rows below a frame later: wait for the tile itself.
    const closedPicture = page.locator('[data-testid="tile-picture"][aria-disabled="true"]');
    // The `has` locator is matched inside each tile, although it is built from the page. The pair
    // is therefore the first tile with a disabled picture and the first one without.
    const [off, on] = [tiles.filter({ has: closedPicture }).first(), tiles.filter({ hasNot: closedPicture }).first()];
    await off.waitFor();
    const opacityOf = (tile: Locator) => tile.evaluate((node) => getComputedStyle(node).opacity);
    expect([await opacityOf(off), await opacityOf(on)]).toEqual(['0.5', '1']);
    const names: string[] = [];
    for (const tile of [off, on]) {
      names.push((await tile.getAttribute('aria-label'))!);
      await tap(tile.getByRole('button', { name: 'В избранное' }));
    }
    await answered('POST', '/favorites/', 2);
    await showTab(page, 'Избранное');
    // The tab's start page: its own large title, 34 px, its text 30 px in from the bar's left edge.
    const title = visibleTab(page).getByRole('heading', { name: 'Избранное' });
    // The heading's box may be wider than its words, so a range around its contents measures the
    // text itself. The inset is the text's left edge minus the bar's: with the bar at 0 and the
    // text at 30.2 it rounds to 30.
    const drawn = await title.evaluate((node) => {
      const text = document.createRange();
      text.selectNodeContents(node);
      const style = getComputedStyle(node);
      const bar = node.parentElement!.getBoundingClientRect();
      return {
        align: style.textAlign,
        size: style.fontSize,
        spacing: style.letterSpacing,
        inset: Math.round(text.getBoundingClientRect().left - bar.left),
        barHeight: bar.height,
      };
    });
    expect(drawn).toEqual({ align: 'left', size: '34px', spacing: '-1.5px', inset: 30, barHeight: 52 });
    // `names` was filled in the order off, on, and the articles are taken apart in the same order.
    const [offSale, onSale] = names.map((name) => favoritesScreen(page).getByRole('article', { name }));
    await offSale.getByText('нет в наличии', { exact: true }).waitFor();
    // `count()` does not wait, so a button's absence means something only after the line above has
    // seen the tile drawn.
    expect(await offSale.getByRole('button', { name: 'В корзину' }).count()).toBe(0);
    expect(await onSale.getByText('нет в наличии', { exact: true }).count()).toBe(0);
    await screenshot(page, 'favorites-not-on-sale');

    await tap(onSale.getByRole('button', { name: 'В корзину' }));
    await onSale.getByRole('button', { name: 'Добавлено' }).waitFor();
    await answered('POST', '/cart/v1/cart/');
    // The tap lands on the tile's last line of text, away from its buttons, and so opens the card.
    // There the buy button must already know of the basket line added from the tab.
    await tap(onSale.locator('p').last());
    const buy = visibleTab(page).getByTestId('buy-button');
    await expect.poll(() => buy.getAttribute('data-state'), { timeout: 10_000 }).toBe('in-basket');
    expect(pageErrors(page)).toEqual([]);
  });

  it('loads the list again once a card opened from it is closed', async () => {
    const page = await openApp();
    const tile = popularTile(page);
    await tile.waitFor();
    const name = (await tile.getAttribute('aria-label'))!;
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    await answered('POST', '/favorites/');
    await showTab(page, 'Избранное');
    const favorite = favoritesScreen(page).getByRole('article', { name });
    await favorite.waitFor();
    const loads = async () =>
      (await app.control.requests()).filter((r) => r.method === 'GET' && r.path === '/favorites/').length;
    // The first load has to be in the log before it is counted. Otherwise it could arrive later
    // and pass for the reload that closing the card should cause: with 1 load before, 2 are
    // expected after.
    await answered('GET', '/favorites/');
    const before = await loads();
    await tap(favorite.locator('p').last());
    const back = visibleTab(page).getByRole('button', { name: 'Назад' }).last();
    await back.click();
    await favoritesScreen(page).waitFor();
    await expect.poll(loads, { timeout: 10_000 }).toBe(before + 1);
  });

  it("a guest's favourites give way to the signed-in user's own list", async () => {
    const page = await openApp();
    const tile = popularTile(page);
    await tile.waitFor();
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    await answered('POST', '/favorites/');
    await showTab(page, 'Избранное');
    await favoritesScreen(page).getByTestId('favorites-grid').waitFor();

    await signIn(page);
    // An empty list alone could come from merely clearing the screen. The request with `user` 1001
    // shows that the account's own list was asked for.
    await expect
      .poll(async () => (await app.control.requests()).some((r) => r.path === '/favorites/' && r.query.user === '1001'))
      .toBe(true);
    await showTab(page, 'Избранное');
    // The account keeps no favourites yet: the guest's heart stays with the device's anonymous user.
    await favoritesScreen(page).getByTestId('empty-favorites').waitFor();
    await showTab(page, 'Главная');
    expect(await tile.getByRole('button', { name: 'В избранное' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('of 50 favourites mounts only the tiles on screen and near it, and the last one comes with the scroll', async () => {
    // The favourites are seeded before the page opens and signs in, so the account's first load
    // already returns all 50.
    await app.control.seed({ favorites: 50 });
    const page = await openApp();
    await signIn(page);
    await showTab(page, 'Избранное');
    const grid = favoritesScreen(page).getByTestId('favorites-grid');
    const tiles = grid.getByTestId('product-tile');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBeLessThanOrEqual(16);
    // Despite its name this is the length of the log before the scroll; slicing from it leaves
    // only the requests made since.
    const last = (await app.control.requests()).length;
    await favoritesScreen(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // With two tiles to a row, 50 products fill 25 rows numbered from 0, so the last is row 24.
    // The semicolon in the selector keeps `--row: 24` from also matching a longer number such as
    // 240.
    await grid.locator('[data-testid="product-grid"] > div[style*="--row: 24;"] article').first().waitFor();
    expect(await tiles.count()).toBeLessThanOrEqual(16);
    // The tiles come from the list already loaded.
    expect((await app.control.requests()).slice(last).filter((r) => r.path === '/favorites/')).toEqual([]);
    await screenshot(page, 'favorites-grid-end');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a card opened from the tab and closed again leaves none of its tiles or their shimmers in memory', async () => {
    await app.control.seed({ favorites: 10 });
    const page = await openApp();
    // The page's own scripts cannot list detached nodes, so the test speaks the DevTools protocol,
    // which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await signIn(page);
    await showTab(page, 'Избранное');
    const first = favoritesScreen(page).getByTestId('product-tile').first();
    const name = (await first.getAttribute('aria-label'))!;
    const detached = async () => {
      // Garbage is collected first, and twice, so that nodes merely awaiting collection are not
      // reported as held. Each detached tree is then described by its root's name and attributes;
      // a root with the test id `product-tile` gives a string that the pattern's `tile` matches.
      for (let pass = 0; pass < 2; pass++) await cdp.send('HeapProfiler.collectGarbage');
      const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
      return detachedNodes.map((tree) => `${tree.treeNode.nodeName} ${tree.treeNode.attributes?.join(' ')}`);
    };
    for (let visit = 0; visit < 3; visit++) {
      await favoritesScreen(page).getByRole('article', { name }).locator('p').first().click();
      // Other tabs stay in the document, so only a visible buy button tells that the card just
      // opened is on screen.
      const buy = page.locator('[data-testid="buy-button"]:visible');
      await buy.waitFor();
      // The card's pictures have loaded and their "done" has stopped the shimmers of the tiles under it.
      await expect.poll(() => favoritesScreen(page).getByTestId('shimmer').count(), { timeout: 5000 }).toBe(0);
      await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
      // The next visit, or the count after the last one, must start with the card really gone: a
      // card still leaving could hold on to nodes for a moment.
      await buy.waitFor({ state: 'detached' });
    }
    expect((await detached()).filter((tree) => /sweep|gridCell|tile/.test(tree))).toEqual([]);
  });

  it("a returning shopper's start link to the empty tab shows the strip's first pictures before other tabs load", async () => {
    const page = await openApp('/favorites');
    const viewed = freshFixtures()
      .catalog.products.filter((p) => p.available)
      .slice(0, 3);
    // The viewed products are written straight into the backend's state under the app's basket
    // session. The page is therefore opened first and reloaded afterwards to pick them up.
    app.backend.state.get(catalogSlice).lastViewed.set(
      await basketSessionOf(app),
      viewed.map((p) => p.id),
    );
    const pictures = favoritesScreen(page).getByTestId('recent-products').locator('[data-image-phase] > img');
    await page.reload();
    // Index 2 is the last of the three viewed products, so the whole strip is in place. Attached
    // is enough here, as the pictures need not have been drawn.
    await pictures.nth(2).waitFor({ state: 'attached' });
    // Come back, as Lighthouse does, with the stored state and without the browser's cache: the strip is there at
    // once, its main picture slow to come.
    const cdp = await page.context().newCDPSession(page);
    // With the cache on, the picture could be served from it, and no request would reach the
    // backend to be delayed. The fault works once, so it is added after the reload, just before
    // the visit it is meant for.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const mainPicture = viewed[1].pictures[0];
    await app.control.addFault({ method: 'GET', path: mainPicture, kind: 'delay', ms: 1500, times: 1 });
    await page.goto(new URL('/favorites', app.backend.url).href);
    await expectMainPicturesFirst(
      app,
      page,
      pictures,
      mainPicture,
      'src/feature/profile/presentation/user_profile_screen/user_profile_screen.tsx',
    );
    expect(pageErrors(page)).toEqual([]);
  });

  it('a failed load says so, and its retry loads the list', async () => {
    // Without `times` the fault stays until `clearFaults`, so the error view cannot go away
    // through a later load of the app's own. It must be cleared before the retry is clicked.
    await app.control.addFault({ method: 'GET', path: '/favorites/', kind: 'status', status: 500 });
    const page = await openApp();
    await showTab(page, 'Избранное');
    const retry = favoritesScreen(page).getByTestId('error-view').getByRole('button');
    await retry.waitFor();
    await screenshot(page, 'favorites-load-failed');
    await app.control.clearFaults();
    await retry.click();
    await favoritesScreen(page).getByTestId('empty-favorites').waitFor();
  });

  it("a failed add turns the heart back, and the alert's retry sends it again", async () => {
    const page = await openApp();
    const tile = popularTile(page);
    await tile.waitFor();
    // Only the first POST fails. The retry goes through as the second, which is why the wait
    // further down asks for 2 answers: the refused one counts as well.
    await app.control.addFault({ method: 'POST', path: '/favorites/', kind: 'status', status: 500, times: 1 });
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await tile.getByRole('button', { name: 'В избранное' }).getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, 'favorites-add-failed');
    await alert.getByRole('button', { name: 'Попробовать снова' }).click();
    await answered('POST', '/favorites/', 2);
    expect(await tile.getByRole('button', { name: 'Убрать из избранного' }).getAttribute('aria-pressed')).toBe('true');
    await page.reload();
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    await showTab(page, 'Избранное');
    await favoritesScreen(page).getByTestId('favorites-grid').waitFor();
  });

  it("offline before the alert's code has come, a failed heart shows the no-network page, whose retry sends it again", async () => {
    const page = await openApp();
    // The alert's code cannot come, as when the connection drops before the app has fetched it.
    const alertCode = app.files.fileOf('src/ui_library/lumeko_alert_dialog.tsx');
    // The first opening may already have fetched this code. The route stays on the page across the
    // reload that follows, so the app starts again without the code and cannot get it.
    await page.route(
      (url) => url.pathname === alertCode,
      (route) => route.abort('internetdisconnected'),
    );
    await page.reload();
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    const tile = popularTile(page);
    await tap(tile.getByRole('button', { name: 'В избранное' }));
    // The heart must be stored while the network is up: what is tried offline is then a removal,
    // and undoing it means turning the heart on again.
    await answered('POST', '/favorites/');

    await page.context().setOffline(true);
    await tap(tile.getByRole('button', { name: 'Убрать из избранного' }));
    const noNetwork = page.getByRole('dialog', { name: 'Нет подключения к сети' });
    await noNetwork.waitFor();
    expect(await tile.getByRole('button', { name: 'Убрать из избранного' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'favorites-remove-offline');

    await page.context().setOffline(false);
    await noNetwork.getByRole('button', { name: 'Попробовать снова' }).click();
    await noNetwork.waitFor({ state: 'detached' });
    await answered('DELETE', '/favorites/');
    expect(await tile.getByRole('button', { name: 'В избранное' }).getAttribute('aria-pressed')).toBe('false');
    // The blocked file may raise errors that name it, and the test causes those itself. Any other
    // error still fails the test.
    expect(pageErrors(page).filter((error) => !error.includes(alertCode))).toEqual([]);
  });
});

describe('order history', () => {
  it('lists the orders with their status and buttons; "Повторить заказ" refills the basket', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const numbers = await list
      .getByTestId('history-order')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // The list is not sorted by number: 90001 stands before 90002. The statuses checked next
    // follow the same order, so ORD-90005 is the accepted order that the cancel tests use and
    // ORD-90004 the unpaid one that the payment test uses.
    expect(numbers).toEqual(['Заказ ORD-90005', 'Заказ ORD-90004', 'Заказ ORD-90001', 'Заказ ORD-90002']);
    const statuses = await list.getByTestId('order-status').allInnerTexts();
    expect(statuses).toEqual(['Принят', 'Ожидает оплаты', 'Выполнен', 'Доставлен']);
    expect(await order(list, 'ORD-90005').innerText()).toContain('5 товаров');
    await order(list, 'ORD-90005').getByTestId('order-products').waitFor();
    await screenshot(page, 'history-orders');

    const done = order(list, 'ORD-90001');
    expect(await done.getByRole('button', { name: 'Отменить' }).count()).toBe(0);
    await tap(done.getByRole('button', { name: 'Повторить заказ' }));
    await answered('POST', '/cart/v1/copy_order/');
    const copy = (await app.control.requests()).find((r) => r.path === '/cart/v1/copy_order/')!;
    // The user id is sent as a string and the order id as a number, without the `ORD-` prefix.
    // Other fields in the body are allowed.
    expect(copy.body).toMatchObject({ user_id: '1001', order_id: 90001 });
    await expect.poll(() => tab(page, 'Корзина').getAttribute('aria-selected')).toBe('true');
    await visibleTab(page).getByTestId('basket-screen').getByText('3', { exact: false }).first().waitFor();
    await screenshot(page, 'history-orders-repeated');
    expect(pageErrors(page)).toEqual([]);
  });

  it("an order's product strip closes with its animation, its tiles drawn until the box has closed", async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const open = order(list, 'ORD-90005');
    const strip = open.getByTestId('order-products');
    await strip.waitFor();
    // The box that shrinks is two levels above the strip. The strip's own height would not show
    // whether it has closed.
    const box = strip.locator('xpath=../..');
    await tap(open.getByRole('button', { name: /товар/ }));
    // The button reports the new state at once, while the box is still moving. The strip is then
    // counted without waiting, so tiles removed right at the tap would give 0 and fail.
    expect(await open.getByRole('button', { name: /товар/ }).getAttribute('aria-expanded')).toBe('false');
    // Still drawn while the box shrinks, then the box is closed.
    expect(await strip.count()).toBe(1);
    await expect.poll(() => box.evaluate((node) => node.getBoundingClientRect().height)).toBe(0);
    // A box that jumped straight to 0 would pass the height check too, so the length of the
    // transition is checked separately.
    expect(await box.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe('0.25s');
    await tap(open.getByRole('button', { name: /товар/ }));
    await expect.poll(() => box.evaluate((node) => node.getBoundingClientRect().height)).toBeGreaterThan(100);
  });

  it("on the profile tab a card's photo opens the viewer, whose close leaves the card", async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const strip = order(list, 'ORD-90005').getByTestId('order-products');
    await tap(strip.getByTestId('product-tile').first().locator('p').last());
    const card = visibleTab(page).getByTestId('product-card');
    await card.waitFor();
    // Only the start of the name is matched, as the rest depends on how many photos the product
    // has.
    await tap(card.getByRole('button', { name: /^Фото 1 из/ }));
    const viewer = page.getByTestId('photo-viewer');
    await viewer.waitFor();
    // This looks for a routing error shown in place of the viewer. It comes after the viewer has
    // appeared because `count()` does not wait and would find nothing too early.
    expect(await page.getByText('No route defined', { exact: false }).count()).toBe(0);
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await viewer.waitFor({ state: 'detached' });
    await card.waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('cancel asks first, then shows "Отменен" with the repeat button', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const accepted = order(list, 'ORD-90005');
    await tap(accepted.getByRole('button', { name: 'Отменить' }));
    const question = page.getByRole('alertdialog', { name: 'Отменить заказ?' });
    await question.waitFor();
    await screenshot(page, 'history-orders-cancel-question');
    await question.getByRole('button', { name: 'Нет' }).click();
    await question.waitFor({ state: 'detached' });
    // The log is read only after the question has closed, and nothing may have been sent:
    // answering "Нет" leaves the order alone.
    expect((await app.control.requests()).some((r) => r.path === '/order/cancel/')).toBe(false);

    await tap(accepted.getByRole('button', { name: 'Отменить' }));
    await question.getByRole('button', { name: 'Отменить заказ' }).click();
    await expect.poll(() => accepted.getByTestId('order-status').innerText()).toBe('Отменен');
    await accepted.getByRole('button', { name: 'Повторить заказ' }).waitFor();
    await screenshot(page, 'history-orders-cancelled');
  });

  it('pay opens the payment page', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    await tap(order(list, 'ORD-90004').getByRole('button', { name: 'Оплатить заказ онлайн' }));
    await answered('GET', '/payment/v2/pay/');
    await page.locator('iframe').first().waitFor();
    // The frame can be in the document before it has its address, hence the poll. The pattern
    // wants exactly one non-empty segment after `page/`: `/payment/page/abc/` fits,
    // `/payment/page/` does not.
    await expect.poll(() => page.locator('iframe').first().getAttribute('src')).toMatch(/\/payment\/page\/[^/]+\/$/);
    await screenshot(page, 'history-orders-payment');
  });

  it('a failed load says so, and its retry loads the list', async () => {
    await app.control.addFault({ method: 'GET', path: '/order/orders/', kind: 'status', status: 500 });
    const page = await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'Мои заказы' }).click();
    const list = visibleTab(page).getByTestId('history-orders');
    const retry = list.getByTestId('error-view').getByRole('button');
    await retry.waitFor();
    await screenshot(page, 'history-orders-load-failed');
    await app.control.clearFaults();
    await retry.click();
    await list.getByTestId('history-order').first().waitFor();
  });

  it('a failed cancel says so and the button works again', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const accepted = order(list, 'ORD-90005');
    // Added after the list has loaded and good for one request: the first `cancel()` below meets
    // the failure, the second goes through.
    await app.control.addFault({ method: 'POST', path: '/order/cancel/', kind: 'status', status: 500, times: 1 });
    const cancel = async () => {
      await tap(accepted.getByRole('button', { name: 'Отменить' }));
      await page.getByRole('alertdialog').getByRole('button', { name: 'Отменить заказ' }).click();
    };
    await cancel();
    await page.getByText('Что-то пошло не так. Попробуйте ещё раз').waitFor();
    await screenshot(page, 'history-orders-cancel-failed');
    expect(await accepted.getByTestId('order-status').innerText()).toBe('Принят');
    // The status still reads "Принят" after the failure, but the button must also be enabled again
    // before the second attempt.
    await expect
      .poll(() => accepted.getByRole('button', { name: 'Отменить' }).getAttribute('aria-disabled'))
      .toBe('false');
    await cancel();
    await expect.poll(() => accepted.getByTestId('order-status').innerText()).toBe('Отменен');
  });
});

describe('order history under a broken cancel reply', () => {
  it('a cancel the backend made, whose reply is broken, shows the order as cancelled, not as failed', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    const accepted = order(list, 'ORD-90005');
    // The backend cancels the order; the reply the app reads is not JSON.
    await app.control.addFault({ method: 'POST', path: '/order/cancel/', kind: 'malformed', times: 1 });
    // This is the backend's own order object, not a copy, so setting its status below changes what
    // the backend reports from then on.
    const stored = app.backend.state.get(basketSlice).orders.find((o) => o.externalId === 'ORD-90005')!;
    await tap(accepted.getByRole('button', { name: 'Отменить' }));
    // Set by hand between the question and its confirmation: the list on screen still shows the
    // order as accepted, while the backend already holds it as cancelled. As the reply cannot be
    // read, the app has to learn the outcome some other way.
    stored.status = ORDER_STATUS.cancelled;
    await page.getByRole('alertdialog').getByRole('button', { name: 'Отменить заказ' }).click();
    await expect.poll(() => accepted.getByTestId('order-status').innerText()).toBe('Отменен');
    await accepted.getByRole('button', { name: 'Повторить заказ' }).waitFor();
    expect(await accepted.getByRole('button', { name: 'Отменить' }).count()).toBe(0);
    expect(await page.getByText('Что-то пошло не так. Попробуйте ещё раз').count()).toBe(0);
  });
});

describe('pages out of view', () => {
  it('once the orders page has closed, nothing is animated where the shopper cannot see it', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    await list.getByTestId('order-products').first().waitFor();
    await visibleTab(page).getByRole('button', { name: 'Назад' }).click();
    await list.waitFor({ state: 'detached' });
    // The start tab's tiles, drawn again for the signed-in shopper while hidden, wait for their pictures with
    // their placeholders' sweep: it must not run there.
    expect(await page.locator('[data-tab="0"]').getByTestId('shimmer').count()).toBeGreaterThan(0);
    // `getAnimations()` covers the whole document, hidden tabs included, and paused animations are
    // left out. Polling lets transitions that end by themselves run out, while an endless sweep in
    // a hidden tab would keep the count above 0 until the poll gives up.
    const running = () =>
      page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length);
    await expect.poll(running).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('order page', () => {
  it("a line whose picture does not load shows the catalogue's no-picture image", async () => {
    // The wildcard covers every picture under `/media/`, and with no `times` the fault lasts for
    // the whole test, so trying a picture again does not help.
    await app.control.addFault({ method: 'GET', path: '/media/*', kind: 'status', status: 404 });
    const page = await openApp();
    const list = await openOrders(page);
    await order(list, 'ORD-90002')
      .getByRole('button', { name: /ORD-90002/ })
      .click();
    const detail = visibleTab(page).getByTestId('history-order-detail');
    const picture = detail.locator('li img').first();
    // The source changes only after the first picture has failed to load, so it is polled instead
    // of read once.
    await expect.poll(() => picture.getAttribute('src'), { timeout: 15_000 }).toContain('no_image');
  });

  it('shows the order with its date in words and goes back to the list', async () => {
    const page = await openApp();
    const list = await openOrders(page);
    await order(list, 'ORD-90002')
      .getByRole('button', { name: /ORD-90002/ })
      .click();
    const detail = visibleTab(page).getByTestId('history-order-detail');
    await detail.waitFor();
    expect(await detail.innerText()).toContain('Заказ 5 марта 2024');
    expect(await detail.innerText()).toContain('1 товар');
    // The number, the amount, the recipient and the goods each have their icon.
    expect(await detail.getByTestId('row-icon').count()).toBe(4);
    await screenshot(page, 'history-order-detail');
    await detail.getByRole('button', { name: 'История заказов' }).click();
    // Waiting for the detail page to leave the document shows that it was closed, not just covered
    // by the list.
    await detail.waitFor({ state: 'detached' });
    await list.waitFor();
  });
});
