/*
 * Measures in the browser what the app loads and lays out, and when: which font files are fetched,
 * whether grid tiles change width, when code for other screens is requested, and which product
 * rows are skipped while far away. The evidence comes from the page's own records, such as
 * resource timings, font faces, layout shifts and `checkVisibility`, read through `page.evaluate`.
 * Values that settle late are polled, while a state that must already hold is read once. The tests
 * share one app and there is no reset between them, so the test that adds faults resets the
 * control itself, before and after.
 */
import { basename } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { pageErrors, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 60_000);
afterAll(() => app?.close());

/** The font files the page has fetched, by the names of their sources. */
const fetchedFonts = async (page: Page): Promise<string[]> =>
  (await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)))
    .map((address) => app.files.sourceOf(address))
    .filter((source): source is string => source !== null && source.endsWith('.woff2'))
    .map((source) => basename(source, '.woff2'));

it('draws prices from the bundled faces, the rouble sign from its own small ones, without the latin-ext files', async () => {
  const page = await app.open('/category?id=14');
  await page.getByTestId('product-list').getByText(/₽/).first().waitFor({ timeout: 15_000 });
  // A browser fetches a face only when text on the page needs it, so the file may show up some
  // time after the price does; hence the poll.
  await expect.poll(() => fetchedFonts(page)).toEqual(expect.arrayContaining(['pt-sans-rouble-700-normal']));
  const faces = await page.evaluate(async () => {
    // `ready` settles when the fonts under way are done, so the statuses read below are final for
    // the text now on the page.
    await document.fonts.ready;
    // `FontFace` objects cannot leave the page, so the needed fields are copied into plain ones.
    return [...document.fonts].map((face) => ({ range: face.unicodeRange, weight: face.weight, status: face.status }));
  });
  // U+20BD is the rouble sign. A face with just this range and status "loaded" shows that the sign
  // is drawn from its own file, in the bold weight.
  expect(
    faces.filter((face) => face.range === 'U+20BD' && face.status === 'loaded').map((face) => face.weight),
  ).toContain('700');
  // The faces are our own cuts of the font: each one the page needed must have been read as a font.
  expect(faces.filter((face) => face.status === 'loaded').length).toBeGreaterThan(2);
  expect(faces.filter((face) => face.status === 'error')).toEqual([]);
  expect((await fetchedFonts(page)).filter((name) => name.includes('latin-ext'))).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
});

it('lays the product grid out at the width of the screen from its first paint', async () => {
  // Wider than the 390 px the grid's first guess is made for.
  const page = await app.open('/category?id=14', { viewport: { width: 412, height: 823 } });
  await page.evaluate(() => {
    interface Rect {
      readonly width: number;
    }
    interface ShiftSource {
      readonly node: Node | null;
      readonly previousRect: Rect;
      readonly currentRect: Rect;
    }
    const resized: string[] = [];
    // The array is put on `window` because the observer fills it long after this `evaluate` has
    // returned, and a later one reads the same array back.
    Object.assign(window, { resizedTiles: resized });
    // Started after the page has opened, the observer would miss the first shifts; `buffered`
    // hands it the earlier ones too.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        for (const source of (entry as unknown as { sources: readonly ShiftSource[] }).sources) {
          const inGrid = source.node instanceof Element && source.node.closest('[data-testid="product-grid"]');
          const [before, after] = [source.previousRect.width, source.currentRect.width];
          // A tile that appears or disappears has an empty rectangle on one side and is left out.
          // A tile that only moved keeps its width, so what remains is a real change of size.
          if (inGrid && before > 0 && after > 0 && before !== after) resized.push(`${before} -> ${after}`);
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const tiles = page.getByTestId('product-list').getByTestId('product-tile');
  await tiles.first().waitFor({ timeout: 15_000 });
  // The quick filters arrive separately from the tiles; waiting for them takes any shift they
  // cause into the record before it is read.
  await page.getByRole('group', { name: 'Быстрые фильтры' }).waitFor();
  const width = await tiles.first().evaluate((tile) => tile.getBoundingClientRect().width);
  // The sum gives (412 - 32 - 17) / 2 = 181.5. With 0 digits `toBeCloseTo` allows a difference
  // below 0.5, which leaves room for rounding to the pixel grid.
  expect(width).toBeCloseTo((412 - 32 - 17) / 2, 0);
  const resized = await page.evaluate(() => (window as unknown as { resizedTiles: string[] }).resizedTiles);
  expect(resized).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
});

it("fetches the other screens' code only once the screen a start link opened shows its content", async () => {
  await app.control.reset();
  // The two delays stretch the time before the reply and the photo are in. Code fetched too early
  // would start well before them, not by a hair that a quick run might hide.
  await app.control.addFault({ method: 'GET', path: '/catalog/v2/product/', kind: 'delay', ms: 1500, times: 1 });
  await app.control.addFault({ method: 'GET', path: '/media/products/1001/1.svg', kind: 'delay', ms: 1500, times: 1 });
  const page = await app.open('/product?id=1001');
  await page.getByTestId('product-card').waitFor({ timeout: 15_000 });
  // The basket tab's start page is one of the screens fetched ahead.
  const basketScreen = app.files.fileOf('src/feature/basket/presentation/basket_screen/basket_screen.tsx');
  const timing = () =>
    page.evaluate((preloaded) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The product request carries a query, so a part of its address is matched; the preloaded
      // file below is matched by its whole path.
      const end = (part: string) => entries.find((entry) => entry.name.includes(part))?.responseEnd ?? null;
      const preload = entries.find((entry) => new URL(entry.name).pathname === preloaded);
      return {
        product: end('/catalog/v2/product/'),
        photo: end('/media/products/1001/1.svg'),
        preload: preload?.startTime ?? null,
      };
    }, basketScreen);
  await expect
    .poll(async () => Object.values(await timing()).every((time) => time !== null), { timeout: 10_000 })
    .toBe(true);
  // Read once more after the poll, which returns only whether all three times exist. They share
  // the page's time origin and can be compared directly.
  const { product, photo, preload } = await timing();
  // After the product's reply, and after its first photo.
  expect(preload).toBeGreaterThan(product!);
  expect(preload).toBeGreaterThan(photo!);
  expect(pageErrors(page)).toEqual([]);
  await app.control.reset();
});

it("lays the card's product rows out only when they are scrolled near, and shows them there", async () => {
  const page = await app.open('/product?id=1001');
  const row = page.getByTestId('list-simular');
  await row.waitFor({ state: 'attached', timeout: 15_000 });
  // What the row holds is skipped while the row is far off the screen.
  const laidOut = () =>
    row.evaluate((section) =>
      section.firstElementChild!.checkVisibility({ contentVisibilityAuto: true } as CheckVisibilityOptions),
    );
  // Read once and not polled: the row must be skipped from the start, before anything is scrolled.
  expect(await laidOut()).toBe(false);
  await row.evaluate((section) => section.scrollIntoView());
  // The browser lays the row out in a later frame after the scroll, so the change is polled.
  await expect.poll(laidOut).toBe(true);
  await expect.poll(() => row.getByTestId('product-tile').first().isVisible()).toBe(true);
  expect(pageErrors(page)).toEqual([]);
});

it("lays the showcase's popular products out only when they are scrolled near", async () => {
  const page = await app.open('/');
  const tiles = page.getByTestId('popular-products').getByTestId('product-tile');
  // The feed and the grid below the first screen are built a few rows per frame: wait for the whole page.
  await tiles.nth(39).waitFor({ state: 'attached', timeout: 15_000 });
  // With `contentVisibilityAuto` the call returns false for an element inside a part whose
  // rendering `content-visibility: auto` currently skips, even though it is attached.
  const laidOut = (index: number) =>
    tiles
      .nth(index)
      .evaluate((tile) => tile.checkVisibility({ contentVisibilityAuto: true } as CheckVisibilityOptions));
  await expect.poll(() => laidOut(0)).toBe(false);
  // The tile is skipped at this point, so its parent is the one scrolled to.
  await tiles.nth(20).evaluate((tile) => tile.parentElement!.scrollIntoView());
  await expect.poll(() => laidOut(20)).toBe(true);
  // Tile 0 is still skipped while tile 20 is drawn: the skipping works in parts, and reaching one
  // row does not lay out the whole list.
  expect(await laidOut(0)).toBe(false);
  await expect.poll(() => tiles.nth(20).getByTestId('price').innerText()).toMatch(/\u00a0₽/);
  expect(pageErrors(page)).toEqual([]);
});
