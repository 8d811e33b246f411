/*
 * Breaks the app in controlled ways and checks that the shopper sees readable screens, honest
 * messages and a retry that works. Three levers are used: editing the backend's state in place for
 * extreme data, adding faults to chosen requests, and aborting the fetch of script chunks in the
 * browser. Most failure tests follow one path: set the fault, trigger the load, wait for the
 * message, lift the fault, press the retry and wait for the real content. The server and its state
 * are shared by the tests, so the order of setting and undoing matters.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authSlice } from '../server/auth/auth_state';
import { catalogSlice, reviewsOf } from '../server/catalog/catalog_state';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { signInFromProfileTab } from './auth/sign_in';

// Flows that sign in or fetch a screen's code twice get a minute: several builds may share the machine.
let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
// The request log must start empty for each test: the phone step's test counts exactly two code
// requests, although earlier tests have signed in on the same server.
beforeEach(() => app.control.reset());

/**
 * A function, because `app` is still undefined while the file loads; the slice is looked up when a
 * test asks for it.
 */
const catalog = () => app.backend.state.get(catalogSlice);
/**
 * Gives the first match in the map's order. When nothing matches, the `!` hides an undefined that
 * fails at the caller's first use of it.
 */
const productWith = (test: (id: number) => boolean) => [...catalog().products.values()].find((p) => test(p.id))!;

/**
 * Suits tests in which the card itself loads. A test that makes the card's request fail has to
 * open the page directly, as this wait would run out.
 */
async function openCard(productId: number): Promise<Page> {
  const page = await app.open(`/product?id=${productId}`);
  await page.getByTestId('product-card').waitFor({ timeout: 15_000 });
  return page;
}

/** Whether the element's text fits its box and the screen: nothing cut off at the right. */
const fitsScreen = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // One pixel of slack absorbs rounding, since `scrollWidth` is a whole number while the box can
    // end on a fraction. In a window 390 wide, a right edge at 390.6 passes and one at 392 fails.
    return element.scrollWidth <= element.clientWidth + 1 && box.right <= window.innerWidth + 1;
  });

describe('long words without blanks', () => {
  it('wrap on the card: the title, a variant chip, and the review author and text', async () => {
    // The product needs a second offer for the variant chip and at least one review to lengthen.
    const product = productWith((id) => {
      const p = catalog().products.get(id)!;
      return p.available && p.offers.length >= 2 && reviewsOf(catalog(), id).length > 0;
    });
    const review = reviewsOf(catalog(), product.id).at(-1)!;
    // These objects are the server's live state, so the old values are kept and put back in
    // `finally`, even when a check fails; otherwise later tests would meet the long words.
    const kept = { name: product.name, size: product.offers[1].size, author: review.author, text: review.text };
    // Repeating a word without blanks leaves the browser no natural place to break: the title
    // becomes 11 × 12 = 132 letters, the review text 12 × 40 = 480.
    Object.assign(product, { name: 'Холодильник'.repeat(12) });
    Object.assign(product.offers[1], { size: 'Графитовый'.repeat(10) });
    Object.assign(review, { author: 'Константин'.repeat(15), text: 'Замечательно'.repeat(40) });
    try {
      const page = await openCard(product.id);
      const reviewCard = page.getByTestId('reviews-block').locator('article');
      await reviewCard.waitFor();
      const title = page.getByTestId('product-card').locator('p').filter({ hasText: 'ХолодильникХолодильник' });
      // `nth` counts from zero, so this is the chip of `offers[1]`, the one whose size was
      // lengthened.
      const chip = page.getByTestId('offer-chip').nth(1).locator('span').first();
      const author = reviewCard.locator('span').filter({ hasText: 'КонстантинКонстантин' });
      const text = reviewCard.locator('p');
      for (const shown of [title, chip, author, text]) expect(await fitsScreen(shown)).toBe(true);
      await chip.scrollIntoViewIfNeeded();
      await screenshot(page, 'faults-card-long-words');

      await page.getByTestId('reviews-block').getByRole('button', { name: 'Показать все' }).click();
      const listed = page.getByTestId('review').filter({ hasText: 'КонстантинКонстантин' });
      await listed.waitFor();
      // The page slides in from the side: it fits once it has come to rest.
      for (const shown of [listed.locator('span').first(), listed.locator('p')]) {
        await expect.poll(() => fitsScreen(shown)).toBe(true);
      }
      await screenshot(page, 'faults-reviews-long-words');
      expect(pageErrors(page)).toEqual([]);
      await page.close();
    } finally {
      Object.assign(product, { name: kept.name });
      Object.assign(product.offers[1], { size: kept.size });
      Object.assign(review, { author: kept.author, text: kept.text });
    }
  });
});

describe('the signed-in profile', () => {
  it('wraps an e-mail of 320 characters', async () => {
    // The longest local part (64) and domain labels of up to 63 characters, the limits for mail
    // addresses and host names: 64 + 1 + 63 + 1 + 63 + 1 + 63 + 1 + 60 + 3 = 320.
    const email = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(60)}.ru`;
    expect(email).toHaveLength(320);
    // Changed before the sign-in, so that the profile loaded after it already carries the long
    // address.
    app.backend.state.get(authSlice).accounts.get(1001)!.email = email;
    const page = await app.open('/');
    await page.getByRole('tab', { name: 'Профиль' }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await signInFromProfileTab(page);
    const shown = page.getByTestId('profile-info').getByText(email);
    await shown.waitFor({ timeout: 10_000 });
    expect(await fitsScreen(shown)).toBe(true);
    await screenshot(page, 'faults-profile-long-email');
    await page.close();
  }, 60_000);
});

/** Chunks whose fetch fails (as while offline) until `lift` is called; `failed` settles with the first failure. */
async function blockChunks(page: Page, pattern: RegExp) {
  let blocked = true;
  // The empty function satisfies the compiler, which can't tell that a promise runs its callback
  // at once and so replaces it on the next line.
  let failedOnce: () => void = () => {};
  const failed = new Promise<void>((resolve) => (failedOnce = resolve));
  const asked: string[] = [];
  await page.route(pattern, (route) => {
    asked.push(route.request().url());
    // The route stays installed after `lift`; the flag is read anew for each request, so only
    // later fetches get through and those already aborted stay failed.
    if (!blocked) return route.continue();
    // Called for every aborted fetch, but a promise settles once, so only the first call counts.
    failedOnce();
    return route.abort('internetdisconnected');
  });
  return { failed, asked, lift: () => void (blocked = false) };
}

/**
 * Matches only a failure that is on show; one inside a hidden screen is passed over.
 */
const visibleFailure = (page: Page) => page.locator('[data-testid="route-failed"]:visible');

describe('a screen whose code failed to load', () => {
  // Each case names the chunks to block, the steps that first need them and the element that
  // proves the screen came up. The patterns allow any build hash and an optional query, so both
  // `catalog_service-ab12.js` and `catalog_service-ab12.js?x=1` match.
  it.each([
    {
      name: 'the product card',
      chunks: /\/assets\/(product_detail_screen|catalog_service)-[^/]*\.js(\?.*)?$/,
      open: async (page: Page) => {
        const tile = page.getByTestId('banner-feed').getByTestId('showcase-product-card').first();
        await tile.waitFor({ timeout: 15_000 });
        await tile.click();
      },
      shown: (page: Page) => page.getByTestId('product-card'),
    },
    {
      name: 'the search results',
      chunks: /\/assets\/catalog_products_screen-[^/]*\.js(\?.*)?$/,
      open: async (page: Page) => {
        await page.getByRole('tab', { name: 'Каталог' }).click();
        // Limited to the catalog tab's own container, so that a search button of the same name in
        // another tab can't be taken instead.
        await page.locator('[data-tab="1"]').getByRole('button', { name: 'Открыть поиск' }).click();
        await page.getByRole('searchbox', { name: 'Поиск товаров' }).pressSequentially('пылес');
        await page.getByRole('button', { name: 'Найти' }).click();
      },
      shown: (page: Page) => page.getByTestId('product-tile').filter({ visible: true }).first(),
    },
  ])(
    'comes back with its retry once the connection is back: $name',
    async ({ name, chunks, open, shown }) => {
      const page = await app.open('/');
      // The block has to stand before `open` asks for the code; a chunk already loaded by then
      // would never fail.
      const block = await blockChunks(page, chunks);
      await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 15_000 });
      await open(page);
      // Waiting for the aborted fetch first ties the message that follows to this block, not to
      // some other trouble.
      await block.failed;
      const failure = visibleFailure(page);
      await failure.waitFor();
      await screenshot(page, `faults-code-failed-${name === 'the product card' ? 'card' : 'search'}`);

      // Lifted before the retry is pressed, as the retry's own fetch would otherwise be aborted
      // too.
      block.lift();
      await failure.getByRole('button', { name: 'Попробовать снова' }).click();
      await shown(page).waitFor({ timeout: 10_000 });
      await screenshot(page, `faults-code-retried-${name === 'the product card' ? 'card' : 'search'}`);
      await page.close();
    },
    60_000,
  );
});

describe('the tab bar', () => {
  it('takes taps at once after a start without connection, also under the snack bar', async () => {
    const page = await app.open('/');
    const block = await blockChunks(page, /\/assets\/home_tab_taps-[^/]*\.js(\?.*)?$/);
    const catalogTab = page.getByRole('tab', { name: 'Каталог' });
    await catalogTab.waitFor({ timeout: 15_000 });
    await catalogTab.click();
    // The tap's code has failed to load by now, yet the tab must still take the next tap.
    await block.failed;
    const snackBar = page.getByRole('status').filter({ hasText: 'Потеряно соединение с интернетом' });
    await snackBar.waitFor();
    await screenshot(page, 'faults-snack-bar-over-tabs');

    block.lift();
    // A tap where the tab is drawn, under the bar: nothing waits for the bar to go.
    const box = (await catalogTab.boundingBox())!;
    // A locator's click would wait until nothing covers the tab. This touch goes straight to the
    // middle of its box: x 78 and width 78 give 117.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('tab', { name: 'Каталог', selected: true }).waitFor({ timeout: 5_000 });
    await page.close();
  });
});

describe('failures shown as failures, with a retry', () => {
  it('the city chooser: a failed list says so, and its retry lists the cities', async () => {
    const page = await app.open('/');
    const city = page.getByRole('button', { name: 'Город: Москва' });
    await city.waitFor({ timeout: 15_000 });
    // Added only after the page has started, so that the start itself meets no fault and the
    // chooser's request is the one that fails.
    await app.control.addFault({ method: 'GET', path: '/deliveries/v2/cities/', kind: 'status', status: 500 });
    await city.click();
    const failure = page.getByRole('alert').filter({ hasText: 'Не удалось загрузить список городов' });
    await failure.waitFor();
    await screenshot(page, 'faults-city-list-failed');

    await app.control.clearFaults();
    await failure.getByRole('button', { name: 'Попробовать снова' }).click();
    await page.getByTestId('suggestions').getByRole('option').first().waitFor();
    expect(await failure.count()).toBe(0);
    await screenshot(page, 'faults-city-list-retried');
    await page.close();
  });

  it('the signed-in profile: a failed load says so, and its retry shows the name, contacts and balance', async () => {
    const page = await app.open('/');
    await page.getByRole('tab', { name: 'Профиль' }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await signInFromProfileTab(page);
    // Seeing the name proves that the first load worked; the failure further down then comes from
    // the faults and not from the sign-in.
    await page.getByTestId('profile-info').getByText('Анна').waitFor();
    await app.control.addFault({ method: 'GET', path: '/auth/v1/user', kind: 'status', status: 500 });
    // The profile is filled from two requests, so both have to fail, and the single retry below
    // has to repeat both.
    await app.control.addFault({ method: 'GET', path: '/user_bonuses/user_data/', kind: 'status', status: 500 });
    // The reload drops what the page held in memory and forces fresh loads, while the sign-in has
    // to outlive it for the profile's failure to appear.
    await page.reload();
    await page.getByRole('tab', { name: 'Профиль' }).click({ timeout: 15_000 });
    const failure = page
      .getByTestId('profile-tab')
      .getByRole('alert')
      .filter({ hasText: 'Не удалось загрузить данные профиля' });
    await failure.waitFor();
    await screenshot(page, 'faults-profile-failed');

    await app.control.clearFaults();
    await failure.getByRole('button', { name: 'Попробовать снова' }).click();
    const card = page.getByTestId('profile-info');
    // Surname and phone show that the user load was repeated; the balance further down shows the
    // same for the bonus load.
    await card.getByText('Смирнова').waitFor();
    expect(await card.innerText()).toContain('+7 (916) 123-45-67');
    await page.getByTestId('profile-tab').getByText('1 250').waitFor();
    await screenshot(page, 'faults-profile-retried');
    await page.close();
  }, 60_000);

  it('the filter sheet: a failed count is not shown as "0 товаров"; the retry counts again', async () => {
    const kitchen = [...catalog().categories.values()].find((c) => c.level === 2)!;
    // The category link has a `?` and a `=` of its own; encoding keeps it whole as the value of
    // the one `deeplink` parameter.
    const page = await app.open(`/?deeplink=${encodeURIComponent(`${app.backend.url}/category?id=${kitchen.id}`)}`);
    await page.getByTestId('product-tile').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await app.control.addFault({ method: 'POST', path: '/catalog/v2/filters/', kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Фильтры' }).click();
    const sheet = page.getByRole('dialog', { name: 'Фильтры' });
    const failure = sheet.getByRole('alert').filter({ hasText: 'Не удалось загрузить фильтры' });
    await failure.waitFor();
    const apply = sheet.getByTestId('apply-filters');
    // No digit at all may stand on the button, which rules out a zero as well as a stale count.
    expect(await apply.innerText()).not.toMatch(/\d/);
    await screenshot(page, 'faults-filters-failed');

    await app.control.clearFaults();
    await failure.getByRole('button', { name: 'Попробовать снова' }).click();
    // The number must begin with 1 to 9, so "Показать 0 товаров" fails. Ending the pattern at
    // "товар" accepts each of the word's plural forms.
    await expect.poll(() => apply.innerText()).toMatch(/^Показать [1-9]\d* товар/);
    await page.close();
  });

  it("the card's reviews: a failed load keeps the block with a retry, which shows the reviews", async () => {
    const product = productWith((id) => catalog().products.get(id)!.available && reviewsOf(catalog(), id).length >= 2);
    // Set before the card opens, because the reviews are asked for as part of showing it. The
    // card's own request is left alone, so `openCard` still succeeds.
    await app.control.addFault({ method: 'GET', path: '/catalog/v1/review/', kind: 'status', status: 500 });
    const page = await openCard(product.id);
    const block = page.getByTestId('reviews-block');
    await block.getByText('Не удалось загрузить отзывы').waitFor();
    await block.scrollIntoViewIfNeeded();
    await screenshot(page, 'faults-card-reviews-failed');

    await app.control.clearFaults();
    await block.getByRole('button', { name: 'Повторить' }).click();
    await block.locator('article').waitFor();
    await page.close();
  });
});

describe('the card buy button', () => {
  it('is not offered for a card reply without offers', async () => {
    const product = productWith((id) => catalog().products.get(id)!.available);
    // Keeps the array itself; the product gets a new empty one, so putting the old one back
    // restores the offers unchanged.
    const offers = product.offers;
    Object.assign(product, { offers: [] });
    try {
      const page = await openCard(product.id);
      const buy = page.getByTestId('buy-button');
      await buy.waitFor();
      // Comparing both attributes as one list shows both values when either is wrong.
      expect([await buy.getAttribute('data-state'), await buy.getAttribute('aria-disabled')]).toEqual([
        'unavailable',
        'true',
      ]);
      await screenshot(page, 'faults-card-without-offers');
      expect(pageErrors(page)).toEqual([]);
      await page.close();
    } finally {
      Object.assign(product, { offers });
    }
  });
});

/**
 * Looks like a raw server error. The tests search the screen for its word "Traceback", so that
 * word must stay in the text.
 */
const rawServerText = 'Internal Server Error: psycopg2.OperationalError Traceback (most recent call last)';

describe("failures told in the app's words, with retries that repeat the request", () => {
  it('the phone step: a server failure is not called a connection problem, and its retry asks for the code again', async () => {
    // With `times: 1` the fault is used up by the first request, so the retry gets a normal answer
    // without `clearFaults`.
    await app.control.addFault({
      method: 'POST',
      path: '/auth/v2/phone/part1',
      kind: 'status',
      status: 500,
      body: { message: rawServerText },
      times: 1,
    });
    const page = await app.open('/');
    await page.getByRole('tab', { name: 'Профиль' }).click({ timeout: 15_000 });
    await page.getByTestId('profile-tab').getByRole('button', { name: 'Войти или зарегистрироваться' }).click();
    const phone = page.getByRole('textbox', { name: 'Введите номер телефона' });
    await phone.click();
    await phone.pressSequentially('9161234567');
    await page.getByRole('button', { name: 'Отправить СМС с кодом' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    const text = await alert.innerText();
    expect(text).toContain('сервис временно не отвечает');
    expect(text).not.toContain('Проверьте подключение');
    expect(text).not.toContain('Traceback');
    await screenshot(page, 'faults-phone-step-failed');

    await alert.getByRole('button', { name: 'Попробовать снова' }).click();
    await page.getByRole('textbox', { name: 'Введите код из СМС' }).waitFor();
    const part1 = (await app.control.requests()).filter((r) => r.path === '/auth/v2/phone/part1');
    // Two requests, the failed one and the repeat, prove that the retry really asked again and did
    // not just close the message.
    expect(part1).toHaveLength(2);
    await page.close();
  }, 60_000);

  it("the card: a server failure's raw text stays out of sight, and the retry shows the card", async () => {
    const product = productWith((id) => catalog().products.get(id)!.available);
    // Without `times` the fault holds until it is cleared, so any repeat before that fails as
    // well.
    await app.control.addFault({
      method: 'GET',
      path: '/catalog/v2/product/',
      kind: 'status',
      status: 500,
      body: { message: rawServerText },
    });
    const page = await app.open(`/product?id=${product.id}`);
    const failure = page.getByRole('alert').filter({ visible: true }).first();
    await failure.waitFor({ timeout: 15_000 });
    // Searches the text of the whole page, not only the alert, so the raw message can't turn up
    // elsewhere.
    expect(await page.locator('body').innerText()).not.toContain('Traceback');
    await screenshot(page, 'faults-card-server-failure');

    await app.control.clearFaults();
    await failure.getByRole('button', { name: 'Попробовать снова' }).click();
    await page.getByTestId('product-card').waitFor();
    await page.close();
  });
});
