/*
 * Walks through the product card: offers and add-ons, the basket button, missing pictures, a
 * product out of stock, the loading preview, the photo viewer and the reviews. Expected values
 * come from catalogue fixtures built here, which the tests rely on to match the running backend's
 * data. Products are picked by the traits a test needs and not by fixed ids, except in the preview
 * test. Faults slow down, fail or replace single replies, so that states in between can be seen.
 * The app is shared and its control is reset before each test, while a test opens and closes its
 * own pages.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildCatalogFixtures } from '../server/fixtures/catalog';
import { addonsOf } from '../server/catalog/addons';
import { catalogSlice } from '../server/catalog/catalog_state';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const fixtures = buildCatalogFixtures();
const reviewCount = (id: number) => fixtures.reviews.filter((r) => r.productId === id).length;
/**
 * Asks the running backend's catalogue, so it can be called only after `beforeAll` has started the
 * app.
 */
const hasAddons = (offerId: number) => (addonsOf(app.backend.state.get(catalogSlice), offerId)?.groups.length ?? 0) > 0;
/**
 * A function and not a constant, because `hasAddons` needs the started app. The conditions are
 * what the tests lean on: a second offer to choose, three photos to page through, reviews to
 * count, and add-ons on the first offer, which is the one chosen at opening.
 */
const withOffers = () =>
  fixtures.products.find(
    (p) =>
      p.available &&
      p.offers.length >= 2 &&
      p.pictures.length >= 3 &&
      reviewCount(p.id) >= 2 &&
      hasAddons(p.offers[0].id),
  )!;
const unavailable = () => fixtures.products.find((p) => !p.available)!;

async function openCard(productId: number): Promise<Page> {
  const page = await app.open(`/product?id=${productId}`);
  await page.getByTestId('product-card').waitFor({ timeout: 15_000 });
  return page;
}

const buyButton = (page: Page) => page.getByTestId('buy-button');
/**
 * Only a text made of digits alone counts as the badge, so the tab's label is not taken for it.
 * With an empty basket nothing matches, and its count is 0.
 */
const basketBadge = (page: Page) => page.getByRole('tab', { name: 'Корзина' }).getByText(/^\d+$/).last();

describe('the product card', () => {
  it('opens at a product link with its offers, add-ons and pictures, and a chosen offer sets its price', async () => {
    const product = withOffers();
    const page = await openCard(product.id);
    await page.getByTestId('addons').waitFor();
    await page.getByTestId('delivery-card').first().waitFor();
    // A free way is priced as any other.
    const deliveryTexts = await page.getByTestId('delivery-card').locator('p').allInnerTexts();
    // The pattern is anchored at both ends, so "100 ₽" does not pass for a free way. `\s` also
    // covers the non-breaking space that prices use.
    expect(deliveryTexts.some((text) => /^0\s₽$/.test(text))).toBe(true);
    await screenshot(page, 'product-card');
    expect(await page.getByTestId('offer-chip').count()).toBe(product.offers.length);
    // The names have to say "из 3", so the product found by `withOffers` must have exactly three
    // photos, though its filter asks for at least three.
    expect(await page.getByRole('button', { name: /^Фото \d из 3$/ }).count()).toBe(3);

    const second = product.offers[1];
    await page.getByTestId('offer-chip').nth(1).click();
    // The price is shown in groups of three digits, 12990 as "12 990", so the plain number would
    // not be found in the text.
    const expected = new Intl.NumberFormat('ru-RU').format(second.price);
    await page.getByTestId('product-card').getByTestId('price').filter({ hasText: expected }).first().waitFor();
    expect(await page.getByTestId('offer-chip').nth(1).getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('addon').first().click();
    expect(await page.getByTestId('addon').first().getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'product-card-offer-chosen');
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('adds to the basket: "В корзине" while the add still runs, and the basket tab counts it', async () => {
    // The reply is held for 8 s, longer than the 5 s given to the button and to the badge below.
    // Both can pass only if the app shows the product as added before the backend has answered.
    await app.control.addFault({ method: 'POST', path: '/cart/v1/cart/', kind: 'delay', ms: 8_000, times: 1 });
    const product = withOffers();
    const page = await openCard(product.id);
    // The app's own cart loads at start may answer while the add runs: the line stays over their carts.
    await buyButton(page).and(page.locator('[data-state="add"]')).waitFor();
    await buyButton(page).click();
    await page.locator('[data-testid="buy-button"][data-state="in-basket"]').waitFor({ timeout: 5_000 });
    await basketBadge(page).filter({ hasText: /^1$/ }).waitFor({ timeout: 5_000 });
    const isAdd = (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/cart/v1/cart/';
    const [running] = await app.control.waitForRequests(isAdd);
    // A logged request has no status until it is answered, so this proves that the add was still
    // running when the button and the badge changed.
    expect(running.status).toBeUndefined();
    expect(await buyButton(page).getAttribute('data-state')).toBe('in-basket');
    await screenshot(page, 'product-card-in-basket');
    // The longer limit covers what is left of the 8 s delay.
    const answered = await app.control.waitForAnswers(isAdd, { timeoutMs: 20_000 });
    // Exactly one add was sent, for the first offer, although the cart was also loaded meanwhile.
    expect(answered.map((r) => (r.body as { offer_id: number }).offer_id)).toEqual([product.offers[0].id]);

    // The same button now has another job: in the state "in-basket" it opens the basket tab
    // instead of adding once more.
    await buyButton(page).click();
    await page.getByRole('tab', { name: 'Корзина', selected: true }).waitFor({ timeout: 5_000 });
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('a failed add (500) leaves the button usable and nothing shown as added', async () => {
    await app.control.addFault({ method: 'POST', path: '/cart/v1/cart/', kind: 'status', status: 500, times: 1 });
    const page = await openCard(withOffers().id);
    await buyButton(page).click();
    await page.getByText('Не удалось добавить товар в корзину').waitFor({ timeout: 5_000 });
    await page.locator('[data-testid="buy-button"][data-state="add"]').waitFor();
    // Read at once without waiting, so it comes after the button is back in the state "add".
    expect(await basketBadge(page).count()).toBe(0);
    await screenshot(page, 'product-card-add-failed');
    // Usable again: the next try goes through.
    await buyButton(page).click();
    await page.locator('[data-testid="buy-button"][data-state="in-basket"]').waitFor({ timeout: 5_000 });
    await page.close();
  });

  it('a product without pictures and one that is not on sale', async () => {
    const product = withOffers();
    // The real reply is fetched before the fault is added: a request made afterwards would itself
    // use up the single faulty answer. Only the pictures are then emptied, so the rest of the card
    // has its usual data.
    const reply = await (await fetch(`${app.backend.url}/catalog/v2/product/?product_id=${product.id}`)).json();
    await app.control.addFault({
      method: 'GET',
      path: '/catalog/v2/product/',
      kind: 'status',
      status: 200,
      body: { ...reply, pictures: [] },
      times: 1,
    });
    let page = await openCard(product.id);
    await page.getByTestId('no-pictures').waitFor();
    await screenshot(page, 'product-card-no-pictures');
    await page.close();

    page = await openCard(unavailable().id);
    // The card's own label: the favourites tab drawn behind it lists the product as recently viewed too.
    await page.getByTestId('product-card').getByText('нет в наличии', { exact: true }).waitFor();
    // The state attribute and the wording are checked apart, since the styling and the tests
    // follow the attribute while the shopper reads the text.
    expect(await buyButton(page).getAttribute('data-state')).toBe('unavailable');
    expect(await buyButton(page).textContent()).toBe('Нет в наличии');
    await screenshot(page, 'product-card-unavailable');
    await page.close();
  });

  it('hides the preview when the product or its failure comes, drops it after that paint, and shows it on a retry', async () => {
    const preview = (page: Page) => page.getByTestId('product-preview');
    await app.control.addFault({ method: 'GET', path: '/catalog/v2/product/', kind: 'status', status: 500, times: 1 });
    const page = await app.open('/product?id=1001');
    await page.getByRole('button', { name: 'Попробовать снова' }).waitFor({ timeout: 15_000 });
    // The preview is removed only after the paint that replaced it, so it may still be attached
    // when the retry button appears; hence the poll.
    await expect.poll(() => preview(page).count()).toBe(0);

    // The first fault was used up by the failed load. This delay keeps the retry waiting for 1.5
    // s, long enough to see the preview and to find no card beside it.
    await app.control.addFault({ method: 'GET', path: '/catalog/v2/product/', kind: 'delay', ms: 1500, times: 1 });
    await page.getByRole('button', { name: 'Попробовать снова' }).click();
    await preview(page).waitFor();
    expect(await page.getByTestId('product-card').count()).toBe(0);
    await page.getByTestId('product-card').waitFor({ timeout: 15_000 });
    await expect.poll(() => preview(page).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it("opens at the retailer's own address of the product", async () => {
    const product = withOffers();
    const page = await app.open(`/shop.example/product/${product.id}/`);
    await page.getByTestId('product-card').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('product-card').getAttribute('data-product-id')).toBe(String(product.id));
    await page.close();
  });
});

describe('the photo viewer', () => {
  it('opens on the tapped photo, zooms with a double tap and closes with a slide', async () => {
    const page = await openCard(withOffers().id);
    await page.getByRole('button', { name: 'Фото 1 из 3' }).click();
    const viewer = page.getByTestId('photo-viewer');
    await viewer.waitFor();
    await screenshot(page, 'photo-viewer');
    // Paging to the third photo and closing leaves the card's carousel on the third photo.
    const pageBox = (await viewer.boundingBox())!;
    for (let turn = 0; turn < 2; turn++) {
      // The drag starts 40 px inside the right edge. In a window 390 px wide, x goes 350, 310 and
      // so on down to 70, in steps small enough to be followed as a drag and not seen as one jump.
      await page.mouse.move(pageBox.width - 40, pageBox.height / 2);
      await page.mouse.down();
      for (let x = pageBox.width - 40; x >= 40; x -= 40) await page.mouse.move(x, pageBox.height / 2 + 2);
      await page.mouse.up();
      // The pager needs time to settle on the next photo before the second drag begins.
      await page.waitForTimeout(700);
    }
    // `data-index` counts from 0, so "2" is the third photo, the same one the button calls "Фото 3
    // из 3".
    await page.locator('[data-testid="photo-viewer"][data-index="2"]').waitFor({ timeout: 2_000 });
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await page.locator('[data-testid="photo-carousel"][data-index="2"]').waitFor({ timeout: 3_000 });
    await page.getByRole('button', { name: 'Фото 3 из 3' }).click();
    await viewer.waitFor();
    const image = page.getByTestId('zoomable-image').nth(2);
    // The centre is worked out from the box before zooming and used for all the later taps and the
    // slide.
    const box = (await image.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Two clicks on the same point with no pause between them are what the viewer takes for a
    // double tap.
    await page.mouse.click(centre.x, centre.y);
    await page.mouse.click(centre.x, centre.y);
    await page.locator('[data-testid="zoomable-image"][data-scale="2.00"]').waitFor({ timeout: 2_000 });
    await screenshot(page, 'photo-viewer-zoomed');
    // Back to 1, then a slide down beyond a sixth of the height closes the viewer.
    await page.mouse.click(centre.x, centre.y);
    await page.mouse.click(centre.x, centre.y);
    await page.waitForFunction(() => !document.querySelector('[data-testid="zoomable-image"][data-scale="2.00"]'));
    // The pause keeps the press that starts the slide apart from the double tap just made.
    await page.waitForTimeout(350);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Eleven steps of 20 px reach 220 px. A sixth of a window 844 px high is about 141 px, so the
    // slide is well past the limit.
    for (let dy = 20; dy <= 220; dy += 20) await page.mouse.move(centre.x, centre.y + dy);
    // Taken while the mouse button is still down: the viewer closes on release, so this is the
    // only moment the slide can be seen.
    await screenshot(page, 'photo-viewer-sliding');
    await page.mouse.up();
    await viewer.waitFor({ state: 'detached', timeout: 3_000 });
    await page.getByTestId('product-card').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });
});

describe('reviews', () => {
  it('lists the reviews and sends a new one', async () => {
    const product = withOffers();
    const page = await openCard(product.id);
    await page.getByTestId('reviews-block').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Показать все' }).click();
    await page.getByTestId('reviews-list').waitFor();
    // The opened list must hold as many reviews as the fixtures have for the product, not only
    // those shown on the card.
    expect(await page.getByTestId('review').count()).toBe(reviewCount(product.id));
    await screenshot(page, 'reviews-list');

    await page.getByRole('button', { name: 'Написать отзыв' }).click();
    const submit = page.getByTestId('review-submit');
    await submit.waitFor();
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await page.getByLabel('Отзыв', { exact: true }).fill('   ');
    // Three spaces count as no text, so the form still cannot be sent.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('radio', { name: '4 из 5' }).click();
    await page.getByLabel('Достоинства').fill('Быстро греет');
    await page.getByLabel('Отзыв', { exact: true }).fill('Пользуюсь месяц, всё отлично 👍');
    // The field removes the emoji but keeps the space before it, so the expected text ends with a
    // space.
    expect(await page.getByLabel('Отзыв', { exact: true }).inputValue()).toBe('Пользуюсь месяц, всё отлично ');
    await screenshot(page, 'review-form');
    await submit.click();
    await page.getByTestId('review-thanks').waitFor({ timeout: 5_000 });
    await screenshot(page, 'review-sent');
    // The list of reviews may be read from the same path, so the method is needed to pick out the
    // sent one.
    const [posted] = (await app.control.requests()).filter(
      (r) => r.path === '/catalog/v1/review/' && r.method === 'POST',
    );
    expect(posted.body).toMatchObject({ product_id: product.id, rating: 4, pros: 'Быстро греет' });

    // After the thanks the same button leads back to the card. The list that was open in between
    // must be gone as well, so one press leaves both.
    await submit.click();
    await page.getByTestId('product-card').waitFor();
    expect(await page.getByTestId('reviews-list').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });
});
