/*
 * Checks the basket tab against a backend whose state the tests can reach directly. Lines and
 * viewing history are written straight into that state for the app's session, the page then loads
 * them, and the checks compare the screen, the tab's badge and the backend's cart. Since such
 * writes tell the page nothing, they have to come before the tab is opened or be followed by a
 * reload. Faults added through the app's control delay, refuse or drop chosen requests, and the
 * control is reset before each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { basketSlice, cartOf } from '../server/basket/basket_state';
import { catalogSlice, LAST_VIEWED_LIMIT } from '../server/catalog/catalog_state';
import { freshFixtures } from '../server/fixtures';
import { pageErrors, screenshot, startApp, type E2eApp, basketSessionOf } from './harness';
import { expectMainPicturesFirst } from './main_pictures';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const cartPath = '/cart/v1/cart/';
const catalog = freshFixtures().catalog;
/**
 * One offer per product keeps offers[0] unambiguous, both as the id of the cart line and as what a
 * tile's add uses.
 */
const sellable = catalog.products.filter((p) => p.available && p.offers.length === 1);
const [first, second] = [sellable[0], sellable[5]];

type Session = string;
/**
 * Reads the backend's state in the test's own process, without a request, so it shows what the
 * backend holds at this moment whatever the page displays.
 */
const cartLines = (session: Session) => cartOf(app.backend.state.get(basketSlice), session);

/** Puts `count` of a product into the user's cart, as the backend's cart operation keeps it. */
async function seed(session: Session, product: (typeof sellable)[number], count = 1): Promise<void> {
  // Relies on cartOf giving the session's stored array and not a copy. It adds a new line without
  // looking for an existing one, so a product should be seeded once per session.
  cartLines(session).push({ offerId: product.offers[0].id, count, addons: [] });
}

async function openApp(): Promise<Page> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByRole('tablist').waitFor();
  return page;
}

const basketTab = (page: Page) => page.getByRole('tab', { name: 'Корзина', exact: true });
const screen = (page: Page) => page.getByTestId('basket-screen');
const lines = (page: Page) => screen(page).getByTestId('basket-line');
/**
 * A line is identified by its offer id, not by its product id.
 */
const lineOf = (page: Page, product: (typeof sellable)[number]) =>
  screen(page).locator(`[data-line-id="${product.offers[0].id}"]`);
const badge = (page: Page) => basketTab(page).innerText();
/**
 * Formats an amount as the screen does, with each kind of space turned into a no-break space:
 * 12990 becomes 12, a no-break space, 990, another one and the rouble sign. The spaces Intl puts
 * between groups can differ between runtimes.
 */
const money = (amount: number) => `${new Intl.NumberFormat('ru-RU').format(amount)}\u00a0₽`.replace(/\s/g, '\u00a0');
/**
 * Turns each whitespace character into a plain space. Applied to both sides of a comparison, it
 * leaves only digits and signs to differ.
 */
const text = (value: string) => value.replace(/\s/g, ' ');

/** The cart on the backend: [offer id, count] per line. */
async function backendCart(session: Session): Promise<[number, number][]> {
  return cartLines(session).map((line) => [line.offerId, line.count]);
}

/**
 * Polls every 100 ms, checking once before the first pause. Only the pauses are counted, so slow
 * conditions stretch the real time beyond 8 seconds. The error comes when waited reaches 8100,
 * after 81 pauses, and names what was awaited.
 */
async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let waited = 0; !(await condition()); waited += 100) {
    if (waited > 8000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The app open on its basket tab over the lines seeded for its user. */
async function basketWith(...seeds: [(typeof sellable)[number], number][]): Promise<{ page: Page; session: Session }> {
  const page = await openApp();
  // The session is asked for after the app has opened, and the lines are seeded before the tab is
  // tapped, so that the tab's load finds them.
  const session = await basketSessionOf(app);
  for (const [product, count] of seeds) await seed(session, product, count);
  await basketTab(page).click();
  // Waits for the last seeded line, counted from 0: two seeds wait for nth(1). At least one seed
  // is needed, since there is no line to wait for otherwise.
  await lines(page)
    .nth(seeds.length - 1)
    .waitFor();
  // The order button is enabled only when there is something to order and no load or change is in
  // the way, so tests begin from a settled basket.
  await page.getByTestId('order-button').and(page.locator(':enabled')).waitFor();
  return { page, session };
}

const countOf = async (page: Page, product: (typeof sellable)[number]) =>
  Number(await lineOf(page, product).getByTestId('line-count').innerText());

describe('basket tab', () => {
  it('shows the lines put into the cart with their prices, the total and the badge', async () => {
    const { page } = await basketWith([first, 1], [second, 2]);
    await page.waitForTimeout(300);
    await screenshot(page, 'basket-lines');
    expect(text(await lineOf(page, first).getByTestId('line-price').innerText())).toContain(text(money(first.price)));
    // The line shows the price for its whole quantity, here two pieces, and not the price of one.
    expect(text(await lineOf(page, second).getByTestId('line-price').innerText())).toContain(
      text(money(second.price * 2)),
    );
    expect(text(await page.getByTestId('basket-total').innerText())).toBe(text(money(first.price + second.price * 2)));
    // Pieces are counted, not lines: 1 + 2 gives 3 in the summary and in the badge.
    expect(await page.getByTestId('basket-summary').innerText()).toContain('3 товара');
    expect(await badge(page)).toContain('3');
    expect(await page.getByRole('navigation').getAttribute('data-shadow')).toBe('false');
    expect(pageErrors(page)).toEqual([]);
  });

  it('asks for the checkout\'s code once it offers "Оформить", before the tap', async () => {
    // Maps a source path to the path under which the built app serves the code, which is what the
    // browser's resource entries contain.
    const checkoutCode = app.files.fileOf(
      'src/feature/ordering/presentation/ordering_screen/ordering_screen_entry.tsx',
    );
    const fetched = (page: Page) =>
      page.evaluate(
        (path) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === path),
        checkoutCode,
      );
    const page = await openApp();
    await basketTab(page).click();
    await screen(page).getByTestId('empty-basket').waitFor();
    // Establishes that an empty basket does not fetch the checkout's code; without this the later
    // check could pass for code that is loaded at every start.
    expect(await fetched(page)).toBe(false);
    await seed(await basketSessionOf(app), first, 1);
    // The reload makes the app load the seeded cart and also begins a new list of resource
    // entries, so a hit below belongs to this start.
    await page.reload();
    await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
    await basketTab(page).click();
    await page.getByTestId('order-button').and(page.locator(':enabled')).waitFor();
    // The button is never tapped in this test, so the fetch can only come from the button being on
    // offer.
    await expect.poll(() => fetched(page)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  it('sends quantity changes to the backend and the badge follows', async () => {
    const { page, session } = await basketWith([first, 1], [second, 1]);
    const line = lineOf(page, first);
    await line.getByRole('button', { name: 'Добавить ещё одну штуку' }).click();
    await until(async () => (await countOf(page, first)) === 2, 'the increase');
    // Read once, without waiting: by the time the screen shows 2, the backend must already hold
    // it.
    expect(await backendCart(session)).toContainEqual([first.offers[0].id, 2]);
    await until(async () => (await badge(page)).includes('3'), 'the badge');
    // A tap on the other line within the same moment is not lost.
    await line.getByRole('button', { name: 'Убрать одну штуку' }).click();
    // Tapped without waiting for the first change to finish. The counts go from 2 and 1 to 1 and
    // 2, so a lost tap shows in one of them although the total stays 3.
    await lineOf(page, second).getByRole('button', { name: 'Добавить ещё одну штуку' }).click();
    await until(async () => (await countOf(page, first)) === 1 && (await countOf(page, second)) === 2, 'both');
    // The comparison includes the order of the lines, which a change of quantity must not disturb.
    expect(await backendCart(session)).toEqual([
      [first.offers[0].id, 1],
      [second.offers[0].id, 2],
    ]);
    // One piece is the least a line can hold by this button; removing the line is a separate
    // action.
    expect(await line.getByRole('button', { name: 'Убрать одну штуку' }).isDisabled()).toBe(true);
    expect(await badge(page)).toContain('3');
  });

  it('offers no more than the backend can sell', async () => {
    const { page } = await basketWith([first, 10]);
    // The plus button is found by its changed name: at the limit, 10 pieces here, it says that no
    // more are available.
    const plus = lineOf(page, first).getByRole('button', { name: 'Больше нет в наличии' });
    expect(await plus.isDisabled()).toBe(true);
    // An ordinary click would wait for the button to become enabled until it timed out; force
    // sends the tap to the disabled button anyway.
    await plus.click({ force: true });
    // Gives a wrongly sent request time to reach the backend before the list is read. Quantity
    // changes go out as PUT.
    await page.waitForTimeout(300);
    expect((await app.control.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
    expect(await countOf(page, first)).toBe(10);
  });

  it('deletes a line swiped to the left, on the backend and in the badge', async () => {
    const { page, session } = await basketWith([first, 1], [second, 2]);
    const row = lineOf(page, second);
    const box = (await row.boundingBox())!;
    // A leftward drag that starts 20 px inside the right edge and goes 70 px, then 120 px in all.
    // The steps produce a series of move events, as a finger would, and the drift of 2 px keeps
    // the movement clearly horizontal.
    await page.mouse.move(box.x + box.width - 20, box.y + 80);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 90, box.y + 82, { steps: 6 });
    await page.mouse.move(box.x + box.width - 140, box.y + 82, { steps: 6 });
    await page.mouse.up();
    const pane = row.getByRole('button', { name: 'Удалить' });
    await pane.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'basket-swiped');
    await pane.click();
    await until(async () => (await lines(page).count()) === 1, 'the removal');
    await until(async () => (await backendCart(session)).length === 1, 'the backend removal');
    expect(await backendCart(session)).toEqual([[first.offers[0].id, 1]]);
    // The badge drops from 3 to 1, because the deleted line held two of the pieces.
    await until(async () => (await badge(page)).includes('1'), 'the badge');
  });

  it('a change the backend refuses shows why and keeps the line as the backend has it', async () => {
    const { page, session } = await basketWith([first, 1], [second, 1]);
    // Fails one PUT only, so that the refusal meets the tap below and later requests work again.
    await app.control.addFault({ kind: 'status', status: 500, method: 'PUT', path: '/cart/v1/cart/', times: 1 });
    await lineOf(page, first).getByRole('button', { name: 'Добавить ещё одну штуку' }).click();
    await page.getByText('Не удалось изменить количество товара').waitFor();
    await screenshot(page, 'basket-change-failed');
    expect(await countOf(page, first)).toBe(1);
    // The basket has to recover from the first refusal before the second is provoked.
    await page.getByTestId('order-button').and(page.locator(':enabled')).waitFor();

    await app.control.addFault({ kind: 'status', status: 500, method: 'DELETE', path: '/cart/v1/cart/', times: 1 });
    // Names match as case-insensitive substrings by default, so without exact this would also find
    // the button 'Добавить ещё одну штуку'.
    await lineOf(page, second).getByRole('button', { name: 'Ещё', exact: true }).click();
    await lineOf(page, second).getByRole('button', { name: 'Удалить' }).click();
    await page.getByText('Не удалось удалить товар из корзины').waitFor();
    await lineOf(page, second).waitFor();
    expect(await lines(page).count()).toBe(2);
    // The refused delete must leave both sides whole: two lines on the screen and two in the
    // backend's cart.
    expect(await backendCart(session)).toHaveLength(2);
    await page.getByTestId('order-button').and(page.locator(':enabled')).waitFor();
  });

  it('the empty basket shows its message and the products viewed recently', async () => {
    const page = await openApp();
    const session = await basketSessionOf(app);
    // The later product is put first on purpose: the strip must follow the order of the history
    // and not that of the catalog.
    app.backend.state.get(catalogSlice).lastViewed.set(session, [second.id, first.id]);
    // The history was written behind the running app's back, so the app starts again to load it.
    await page.reload();
    await page.getByRole('tablist').waitFor();
    await basketTab(page).click();
    const empty = screen(page).getByTestId('empty-basket');
    await empty.getByText('В корзине пока ничего нет.').waitFor();
    await empty.getByText('История товаров').waitFor();
    const tiles = empty.getByTestId('product-tile');
    await tiles.nth(1).waitFor();
    expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')))).toEqual([
      second.name,
      first.name,
    ]);
    await page.waitForTimeout(500);
    await screenshot(page, 'basket-empty');
    expect(await screen(page).getByRole('button', { name: 'Оформить', exact: true }).isDisabled()).toBe(true);

    // A guest's add from the strip reaches the backend and the line replaces the empty view.
    await tiles.nth(0).getByRole('button', { name: 'В корзину' }).click();
    // A tile names its product only: the add goes under the product's first offer, as the card's does.
    const offer = second.offers[0].id;
    await screen(page).locator(`[data-line-id="${offer}"]`).waitFor();
    await page.getByTestId('order-button').and(page.locator(':enabled')).waitFor();
    expect(await backendCart(session)).toEqual([[offer, 1]]);
    await screenshot(page, 'basket-added-from-history');
  });

  it("a start link to the empty basket shows the strip's first pictures before the other tabs load", async () => {
    const page = await openApp();
    const session = await basketSessionOf(app);
    const viewed = sellable.slice(0, 3);
    app.backend.state.get(catalogSlice).lastViewed.set(
      session,
      viewed.map((p) => p.id),
    );
    // The history answers before the cart, so the strip is drawn with the empty basket.
    await app.control.addFault({ method: 'POST', path: '/cart/v2/cart_calculated/', kind: 'delay', ms: 800, times: 1 });
    // The second tile's picture is held back for 1.5 s, which gives the other tabs' code time to
    // load ahead of it if that code does not wait for the pictures.
    const mainPicture = viewed[1].pictures[0];
    await app.control.addFault({ method: 'GET', path: mainPicture, kind: 'delay', ms: 1500, times: 1 });
    // Opens the basket by its address, not by a tap on the tab, so that it is the first screen of
    // this start.
    await page.goto(new URL('/basket', app.backend.url).href);
    const pictures = screen(page).getByTestId('recent-products').locator('[data-image-phase] > img');
    await expectMainPicturesFirst(
      app,
      page,
      pictures,
      mainPicture,
      'src/feature/favorites/presentation/favorites_screen/favorites_screen.tsx',
    );
    expect(pageErrors(page)).toEqual([]);
  });

  it("fetches the recently viewed products' epic and the code it calls in one step", async () => {
    // The epic's code comes late: what waits for the epic to run would be fetched after it.
    const [epic, ...called] = [
      'src/feature/recommend/domain/recommend_epic.ts',
      'src/data/recommend/repository/recommend_repository.ts',
      'src/data/recommend/service/recommend_service.ts',
    ].map((source) => app.files.fileOf(source));
    // Has to be in place before the page opens, since the epic's code is requested during the
    // start.
    await app.control.addFault({ method: 'GET', path: epic, kind: 'delay', ms: 1500, times: 1 });
    const page = await app.open('/basket');
    // Collects when the epic's code finished arriving, when each file it calls was first
    // requested, and whether the history request has gone out. A resource not seen yet gives null.
    const timing = () =>
      page.evaluate(
        ([epicCode, calledCode]) => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const entry = (path: string) => entries.find((e) => new URL(e.name).pathname === path);
          return {
            epic: entry(epicCode)?.responseEnd ?? null,
            called: calledCode.map((path) => entry(path)?.startTime ?? null),
            asked: entry('/recommend/last_products/') !== undefined,
          };
        },
        [epic, called] as const,
      );
    // The history request can only be made by the epic once it runs, so by then its code and the
    // code it calls are all in the entries.
    await expect.poll(async () => (await timing()).asked, { timeout: 15_000 }).toBe(true);
    const { epic: epicEnd, called: starts } = await timing();
    // With the delay, the epic's code ends after at least 1500 ms. A file requested at 300 ms was
    // fetched alongside it and passes; one requested at 1600 ms, after the epic arrived, fails. A
    // missing time is null and fails as well.
    for (const start of starts) expect(start).toBeLessThan(epicEnd!);
    expect(pageErrors(page)).toEqual([]);
  });

  it('builds the recently viewed strip a few tiles at a time, as the shopper scrolls it to its end', async () => {
    const page = await openApp();
    const session = await basketSessionOf(app);
    const viewed = sellable.slice(0, LAST_VIEWED_LIMIT);
    app.backend.state.get(catalogSlice).lastViewed.set(
      session,
      viewed.map((p) => p.id),
    );
    await page.reload();
    await page.getByRole('tablist').waitFor();
    await basketTab(page).click();
    const strip = screen(page).getByTestId('recent-products');
    const tiles = strip.getByTestId('product-tile');
    await tiles.nth(3).waitFor();
    // Only four tiles are built at first, however long the history is.
    expect(await tiles.count()).toBe(4);
    // Each scroll to the end builds four more: with 12 products the loop waits for the 8th and
    // then the 12th tile. It counts in fours, so the number of products should be a multiple of 4
    // for the last tiles to be reached.
    for (let built = 8; built <= viewed.length; built += 4) {
      // scrollWidth is more than the strip can scroll by; the browser stops at the end.
      await strip.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      await tiles.nth(built - 1).waitFor();
    }
    expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')))).toEqual(
      viewed.map((p) => p.name),
    );
    // No item hidden from assistive technology may be left in the strip once its tiles are all
    // built.
    expect(await strip.locator('li[aria-hidden]').count()).toBe(0);
  });

  it.each([
    { name: 'a failed load', fault: { kind: 'status', status: 500 } as const, view: 'error-view' },
    { name: 'no connection', fault: { kind: 'drop' } as const, view: 'no-connection-view' },
  ])('$name shows why with a retry, never an empty basket, and the retry brings the lines', async ({ fault, view }) => {
    const page = await openApp();
    const session = await basketSessionOf(app);
    await seed(session, first, 2);
    // Set without times, so that it holds for repeated loads too, until clearFaults below lifts
    // it.
    await app.control.addFault({ method: 'POST', path: '/cart/v2/cart_calculated/', ...fault });
    await page.reload();
    await page.getByRole('tablist').waitFor();
    await basketTab(page).click();
    const failure = screen(page).getByTestId(view);
    await failure.waitFor({ timeout: 15_000 });
    // An unanswered load says nothing about the cart, so the failure must not be presented as an
    // empty basket.
    expect(await screen(page).getByTestId('empty-basket').count()).toBe(0);
    expect(await screen(page).getByRole('button', { name: 'Оформить', exact: true }).isDisabled()).toBe(true);
    await screenshot(page, `basket-${view}`);
    await app.control.clearFaults();
    await failure.getByRole('button').click();
    await lineOf(page, first).waitFor();
    expect(await countOf(page, first)).toBe(2);
    await page.getByTestId('order-button').and(page.locator(':enabled')).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('a line added on the showcase stays in the tab while its add is on its way', async () => {
    const page = await openApp();
    // The add reaches the backend only after the load the tab asks for has answered without it.
    await app.control.addFault({ method: 'POST', path: cartPath, kind: 'delay', ms: 3000, times: 1 });
    const tile = page.getByTestId('popular-products').getByTestId('product-tile').first();
    await tile.scrollIntoViewIfNeeded();
    // The test did not choose this product, so its name, taken from the tile, is what finds the
    // line later.
    const name = (await tile.getAttribute('aria-label'))!;
    await tile.getByRole('button', { name: 'В корзину' }).click();
    const added = lines(page).filter({ hasText: name });
    // Attached, not visible: the line has to be in the basket's screen while the showcase is still
    // the tab on show.
    await added.waitFor({ state: 'attached' });
    await basketTab(page).click();
    // Until the add answers, no answer of a load may empty the basket again.
    const emptied = screen(page)
      .getByTestId('empty-basket')
      .waitFor({ state: 'attached' })
      .then(
        () => 'emptied',
        () => 'never emptied',
      );
    const answered = app.control.waitForAnswers((r) => r.method === 'POST' && r.path === cartPath).then(() => 'added');
    // Whichever happens first decides: 'added' means the add was answered before the empty view
    // ever appeared, and 'emptied' means a load had wiped the line.
    expect(await Promise.race([emptied, answered])).toBe('added');
    await screenshot(page, 'basket-added-while-loading');
    await page.getByTestId('order-button').and(page.locator(':enabled')).waitFor();
    // The line drawn early and the one from the backend must merge into one, not stand side by
    // side.
    expect(await added.count()).toBe(1);
    expect((await backendCart(await basketSessionOf(app))).length).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('after a reload shows the backend cart again', async () => {
    const { page } = await basketWith([first, 2]);
    // The reload drops what the page held in memory; the count of 2 and the badge must be right
    // again after the new start.
    await page.reload();
    await page.getByRole('tablist').waitFor();
    await basketTab(page).click();
    await lineOf(page, first).waitFor();
    expect(await countOf(page, first)).toBe(2);
    expect(await badge(page)).toContain('2');
  });
});
