/*
 * Checks the product tile in a real browser on a kit page built apart from the app, where tiles
 * stand side by side in fixed states. One server started for the file serves the tests; each opens
 * its own page, finds a tile by its state name and reads the drawn result or the page's tap log.
 * Picture tests put a fault on the server before the page opens, because the pictures are
 * requested as the tiles appear. The reset after each test keeps such a fault from reaching the
 * next one.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { buildKit, KIT_PAGE_PATH } from './kit/build_kit';

/**
 * Stays undefined when the build or the start fails, which is why the hooks below use `?.`: the
 * first error is then reported without a second one from the clean-up.
 */
let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildKit() });
}, 120_000);
afterAll(() => app?.close());
afterEach(() => app?.control.reset());

/**
 * The heading is awaited after the click, so a caller gets the page with the chosen section
 * already drawn. `exact` keeps a button whose label merely contains the wanted text from matching.
 */
async function openKitPage(button: string, heading: string): Promise<Page> {
  const page = await app.open(KIT_PAGE_PATH);
  await page.getByText('UI kit').waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
  return page;
}

const tileOf = (page: Page, state: string) => page.locator(`[data-case="${state}"]`).getByTestId('product-tile');
/**
 * Both labels are matched because the text depends on the state: a tile already in the basket
 * reads "Добавлено", and one locator has to serve for it too.
 */
const basketButton = (tile: Locator) => tile.getByRole('button', { name: /В корзину|Добавлено/ });
/**
 * Reads the entries present at this moment without waiting, so a test calls it after the taps
 * whose entries it expects.
 */
const logOf = (page: Page) => page.getByTestId('tile-log').locator('li').allTextContents();
const colourOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

describe('product tile', () => {
  it('draws the normal, in-basket, being-added, disabled, unavailable and picture-less states', async () => {
    const page = await openKitPage('Плитки', 'Плитки товаров');
    // Loading has to be over first, or the screenshot would catch the shimmer at an arbitrary
    // point.
    await expect.poll(() => page.getByTestId('shimmer').count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, 'tile-states');

    const normal = tileOf(page, 'обычная');
    expect(await basketButton(normal).textContent()).toBe('В корзину');
    expect(await basketButton(normal).getAttribute('aria-disabled')).toBe('false');
    // The text holds two prices with nothing between them, 49 990 ₽ and then 59 990 ₽. The spaces
    // inside are non-breaking, so an ordinary space in the expected string would not match.
    expect(await normal.getByTestId('price').textContent()).toBe('49\u00a0990\u00a0₽59\u00a0990\u00a0₽');
    expect(await normal.getByRole('img', { name: /Рейтинг/ }).getAttribute('aria-label')).toBe('Рейтинг 4,5 из 5');
    const badges = await normal
      .getByTestId('tile-badge')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect()).map((r) => [r.left, r.top, r.width, r.height]),
      );
    // Tops are taken relative to the first badge, so the tile's place on the page does not matter.
    // Badges 22 high at 0, 28 and 56 stand in a column with gaps of 6.
    expect(badges.map(([, top, width, height]) => [top - badges[0][1], width, height])).toEqual([
      [0, 22, 22],
      [28, 22, 22],
      [56, 22, 22],
    ]);

    const inBasket = tileOf(page, 'в корзине');
    expect(await basketButton(inBasket).textContent()).toBe('Добавлено');
    expect(await basketButton(inBasket).getAttribute('aria-disabled')).toBe('true');

    const adding = tileOf(page, 'добавляется');
    expect(await basketButton(adding).textContent()).toBe('В корзину');
    expect(await basketButton(adding).getAttribute('aria-busy')).toBe('true');
    // A tile being added must look like the normal one and differ by `aria-busy`; the disabled
    // tile below must differ in colour from the same reference.
    expect(await colourOf(basketButton(adding))).toBe(await colourOf(basketButton(normal)));

    const disabled = tileOf(page, 'нельзя добавить');
    expect(await basketButton(disabled).textContent()).toBe('В корзину');
    expect(await colourOf(basketButton(disabled))).not.toBe(await colourOf(basketButton(normal)));

    const unavailable = tileOf(page, 'нет в наличии');
    expect(await unavailable.evaluate((node) => getComputedStyle(node).opacity)).toBe('0.5');
    expect(await unavailable.getByRole('img', { name: /Рейтинг/ }).count()).toBe(0);

    const noPicture = tileOf(page, 'без картинки');
    expect(await noPicture.getByTestId('no-picture').count()).toBe(1);
    expect(await noPicture.getByTestId('price').textContent()).toBe('2\u00a0990\u00a0₽');
    expect(await noPicture.getByTestId('tile-badge').count()).toBe(2);
    const pictureBox = await noPicture.getByTestId('no-picture').boundingBox();
    const tileBox = await noPicture.boundingBox();
    // The placeholder is a square as wide as the tile, so the tile's width is expected for both
    // sides. Rounding absorbs fractions of a pixel from the layout.
    expect([Math.round(pictureBox!.width), Math.round(pictureBox!.height)]).toEqual([
      Math.round(tileBox!.width),
      Math.round(tileBox!.width),
    ]);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('calls back only where the state lets it', async () => {
    const page = await openKitPage('Плитки', 'Плитки товаров');
    const normal = tileOf(page, 'обычная');
    await basketButton(normal).click();
    await normal.getByRole('button', { name: 'В избранное' }).click();
    await normal.getByRole('button', { name: 'Убрать из избранного' }).waitFor();
    await normal.locator('p').click();
    // The log also proves that taps on the two buttons do not open the product: a tap passing
    // through to the tile would add an "open" entry of its own.
    expect(await logOf(page)).toEqual(['basket 1001', 'favourite 1001', 'open 1001']);

    // In the basket, being added, not allowed: the button takes the tap and does nothing, not even open
    // (force: the driver would otherwise wait for a button marked disabled).
    for (const state of ['в корзине', 'добавляется', 'нельзя добавить']) {
      await basketButton(tileOf(page, state)).click({ force: true });
    }
    // Still the three entries of the normal tile, so the forced taps added nothing.
    expect(await logOf(page)).toHaveLength(3);

    const unavailable = tileOf(page, 'нет в наличии');
    await unavailable.locator('p').click();
    await unavailable.getByRole('button', { name: 'В избранное' }).click();
    await basketButton(unavailable).click();
    // The first three entries belong to the normal tile. Of the three taps on the unavailable one,
    // the tap on its text leaves no entry, while the favourite and basket buttons still call back.
    expect((await logOf(page)).slice(3)).toEqual(['favourite 1005', 'basket 1005']);
    await page.close();
  });

  it('runs the shimmer on every tile while any picture loads and stops it a second after they complete', async () => {
    // The delay of 2.5 s outlasts the second after which the other tiles stop the shimmer, which
    // leaves a span where it is off and this picture is still loading.
    await app.control.addFault({ method: 'GET', path: '/media/products/1003/*', kind: 'delay', ms: 2500 });
    const page = await openKitPage('Плитки', 'Плитки товаров');
    // The others complete at once; one second later their "done" stops the shimmer, though 1003 still loads.
    await expect.poll(() => page.getByTestId('shimmer').count()).toBe(6);
    await page.waitForTimeout(400);
    await screenshot(page, 'tile-shimmer');
    await expect.poll(() => page.getByTestId('shimmer').count(), { timeout: 4000 }).toBe(0);
    expect(await tileOf(page, 'добавляется').locator('[data-image-phase]').getAttribute('data-image-phase')).toBe(
      'loading',
    );
    // 1003's completion later sends its own "done"; the shimmer stays off.
    await expect
      .poll(() => tileOf(page, 'добавляется').locator('[data-image-phase]').getAttribute('data-image-phase'), {
        timeout: 5000,
      })
      .toBe('loaded');
    // Longer than the one second between completion and "done", so a shimmer wrongly restarted by
    // the late picture would have shown by now.
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('shimmer').count()).toBe(0);
    await page.close();
  });

  it('retries a failing picture three times, then shows the fallback picture and stops the shimmer', async () => {
    // The fault has no `times`, so the retries meet it as well as the first request.
    await app.control.addFault({ method: 'GET', path: '/media/products/1001/1.svg', kind: 'status', status: 503 });
    const page = await openKitPage('Плитки', 'Плитки товаров');
    const picture = tileOf(page, 'обычная').locator('[data-image-phase]');
    await expect.poll(() => picture.getAttribute('data-image-phase'), { timeout: 8000 }).toBe('failed');
    // The expected address is taken from the picture-less tile, so both cases must use the same
    // fallback and the test does not depend on its built file name.
    expect(await picture.locator('img').getAttribute('src')).toBe(
      await tileOf(page, 'без картинки').getByTestId('no-picture').getAttribute('src'),
    );
    const tries = (await app.control.requests()).filter((r) => r.path === '/media/products/1001/1.svg');
    // One first request and three retries make four.
    expect(tries).toHaveLength(4);
    await expect.poll(() => page.getByTestId('shimmer').count(), { timeout: 3000 }).toBe(0);
    await screenshot(page, 'tile-picture-failed');
    await page.close();
  });
});
