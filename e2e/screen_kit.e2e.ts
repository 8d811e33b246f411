/*
 * Drives the UI kit's page in a browser and checks how its product tiles, search fields and screen
 * pieces look and behave. One app, started on the kit's own build, serves the whole run; each test
 * opens a page of its own through `openKitPage` and closes it at the end, while faults go through
 * the app's control, which is reset between tests. Results are read from the DOM: roles, ARIA
 * attributes, computed styles, boxes, and the log lists in which the kit writes the callbacks it
 * got. Many of these reads take the state of the moment, so a test polls or waits first wherever a
 * change comes late.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { buildKit, KIT_PAGE_PATH } from './kit/build_kit';

let app: E2eApp;
beforeAll(async () => {
  // The build has to finish first, since its directory is what the app serves; the two-minute
  // limit covers both steps.
  app = await startApp({ distDir: await buildKit() });
}, 120_000);
// If the build or the start throws, `app` is still undefined here: `?.` keeps a second error from
// covering the first.
afterAll(() => app?.close());
// Faults are put on by single tests and would otherwise hold for the pages opened after them.
afterEach(() => app?.control.reset());

/**
 * `exact` is needed because a plain string name also matches a longer label that contains it. The
 * final wait for the heading means callers start on a drawn page, so their reads that do not wait
 * find its content.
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
 * The label changes once the product is in the basket; matching both wordings keeps one locator
 * good for every state of the tile.
 */
const basketButton = (tile: Locator) => tile.getByRole('button', { name: /В корзину|Добавлено/ });
/**
 * Reads the entries there are at this moment, without waiting for one to come. Where a callback
 * may come late, wait for its visible effect or poll.
 */
const logOf = (page: Page) => page.getByTestId('tile-log').locator('li').allTextContents();
/**
 * The computed value has one normal form, so two buttons can be compared without the test naming a
 * colour.
 */
const colourOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

describe('product tile', () => {
  it('draws the normal, in-basket, being-added, disabled, unavailable and picture-less states', async () => {
    const page = await openKitPage('Плитки', 'Плитки товаров');
    // Waits for the pictures to settle, so the screenshot does not catch a moving shimmer.
    await expect.poll(() => page.getByTestId('shimmer').count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, 'tile-states');

    const normal = tileOf(page, 'обычная');
    expect(await basketButton(normal).textContent()).toBe('В корзину');
    expect(await basketButton(normal).getAttribute('aria-disabled')).toBe('false');
    // The element's text runs its two prices together with nothing between them. The spaces are
    // no-break ones, which `toBe` tells from ordinary spaces.
    expect(await normal.getByTestId('price').textContent()).toBe('49\u00a0990\u00a0₽59\u00a0990\u00a0₽');
    expect(await normal.getByRole('img', { name: /Рейтинг/ }).getAttribute('aria-label')).toBe('Рейтинг 4,5 из 5');
    const badges = await normal
      .getByTestId('tile-badge')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect()).map((r) => [r.left, r.top, r.width, r.height]),
      );
    // Tops are taken relative to the first badge, so the check holds wherever the tile stands.
    // Badges 22 px high with a 6 px gap start at 0, 28 and 56.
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
    // A tile being added is told by `aria-busy` alone: its label and colour stay those of the
    // normal tile, unlike the disabled one below, whose colour must differ.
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
    // The placeholder is a square as wide as the tile, hence the tile's width twice. Rounding
    // absorbs fractions of a pixel in the layout.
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
    // The heart's new name shows that the tap has been handled before the next one goes in, which
    // keeps the log's order fixed.
    await normal.getByRole('button', { name: 'Убрать из избранного' }).waitFor();
    await normal.locator('p').click();
    expect(await logOf(page)).toEqual(['basket 1001', 'favourite 1001', 'open 1001']);

    // In the basket, being added, not allowed, not on sale: the button takes the tap and does nothing, not even
    // open (force: the driver would otherwise wait for a button marked disabled).
    for (const state of ['в корзине', 'добавляется', 'нельзя добавить', 'нет в наличии']) {
      await basketButton(tileOf(page, state)).click({ force: true });
    }
    expect(await basketButton(tileOf(page, 'нет в наличии')).getAttribute('aria-disabled')).toBe('true');

    // A product not on sale does not open either; only its heart answers, after the taps above.
    const unavailable = tileOf(page, 'нет в наличии');
    // The heart is tapped last on purpose. Once its name has changed, an entry wrongly made by an
    // earlier tap would be in the log too, so the exact list below also proves that those taps did
    // nothing.
    await unavailable.locator('p').click();
    await unavailable.getByRole('button', { name: 'В избранное' }).click();
    await unavailable.getByRole('button', { name: 'Убрать из избранного' }).waitFor();
    expect(await logOf(page)).toEqual(['basket 1001', 'favourite 1001', 'open 1001', 'favourite 1005']);
    await page.close();
  });

  it('runs the shimmer on every tile while any picture loads and stops it a second after they complete', async () => {
    // Long enough that 1003 is still on its way when the others' shimmer stops, also on a loaded machine.
    await app.control.addFault({ method: 'GET', path: '/media/products/1003/*', kind: 'delay', ms: 8000 });
    const page = await openKitPage('Плитки', 'Плитки товаров');
    // The others complete at once; one second later their "done" stops the shimmer, though 1003 still loads.
    await expect.poll(() => page.getByTestId('shimmer').count()).toBe(6);
    await page.waitForTimeout(400);
    await screenshot(page, 'tile-shimmer');
    // The limit of 4 s ends well inside the 8 s for which the slow picture is held, so the phase
    // read next can still be `loading`.
    await expect.poll(() => page.getByTestId('shimmer').count(), { timeout: 4000 }).toBe(0);
    expect(await tileOf(page, 'добавляется').locator('[data-image-phase]').getAttribute('data-image-phase')).toBe(
      'loading',
    );
    // 1003's completion later sends its own "done"; the shimmer stays off.
    await expect
      .poll(() => tileOf(page, 'добавляется').locator('[data-image-phase]').getAttribute('data-image-phase'), {
        timeout: 15_000,
      })
      .toBe('loaded');
    // Waits longer than the one second after which a completed picture has its effect, so a
    // shimmer started again by the late one would be seen.
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('shimmer').count()).toBe(0);
    await page.close();
  });

  it('retries a failing picture three times, then shows the fallback picture and stops the shimmer', async () => {
    // The fault stays on for the whole test, so the retries fail as well and the picture has to
    // give up.
    await app.control.addFault({ method: 'GET', path: '/media/products/1001/1.svg', kind: 'status', status: 503 });
    const page = await openKitPage('Плитки', 'Плитки товаров');
    const picture = tileOf(page, 'обычная').locator('[data-image-phase]');
    await expect.poll(() => picture.getAttribute('data-image-phase'), { timeout: 8000 }).toBe('failed');
    // The expected address is read from the tile that has no picture, so the check does not depend
    // on the name of the fallback's file.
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

const searchLog = (page: Page) => page.getByTestId('search-log').locator('li').allTextContents();
const rowsOf = (page: Page) => page.getByRole('option');
/**
 * Describes each row's frame in one string: the sides that have a 1 px border, then the corner
 * radii clockwise from the top left. A first row of several gives `Top Right Bottom Left / 11px
 * 11px 0px 0px`. Comparing the list of strings checks the borders and the rounding of neighbouring
 * rows together.
 */
const frames = (page: Page) =>
  rowsOf(page).evaluateAll((rows) =>
    rows.map((row) => {
      const style = getComputedStyle(row);
      const sides = (['Top', 'Right', 'Bottom', 'Left'] as const)
        .filter((side) => style.getPropertyValue(`border-${side.toLowerCase()}-width`) === '1px')
        .join(' ');
      return `${sides} / ${style.borderTopLeftRadius} ${style.borderTopRightRadius} ${style.borderBottomRightRadius} ${style.borderBottomLeftRadius}`;
    }),
  );

describe('search fields', () => {
  it('read-only field: a tap opens search, the barcode button keeps its tap, without a callback it does nothing', async () => {
    const page = await openKitPage('Адреса', 'Поиск адреса');
    await screenshot(page, 'search-widget');
    // The tap may land on the label or on the text box, whichever comes first. `force` skips the
    // wait for an enabled element: the box inside is disabled, as checked below, and the tap is
    // meant for the area around it.
    await page
      .getByTestId('search-tap-area')
      .getByText('Поиск', { exact: true })
      .or(page.getByTestId('search-tap-area').getByRole('textbox'))
      .first()
      .click({ force: true });
    await page.getByTestId('search-tap-area').getByRole('button', { name: 'Сканировать штрихкод' }).click();
    await page.getByTestId('search-tap-area-plain').getByRole('button', { name: 'Сканировать штрихкод' }).click();
    // Two entries for three taps: the barcode button did not open search as well, and the button
    // in the area without a callback logged nothing.
    expect(await searchLog(page)).toEqual(['open search', 'barcode']);
    const box = await page.getByTestId('search-widget').first().boundingBox();
    expect(box!.height).toBe(36);
    expect(await page.getByTestId('search-tap-area').getByRole('textbox').isDisabled()).toBe(true);
    await page.close();
  });

  it('lists suggestions framed as one list under the focused field, the height the offset leaves', async () => {
    const page = await openKitPage('Города', 'Поиск по городам');
    const field = page.getByRole('combobox', { name: 'Город' });
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
    await field.pressSequentially('Каз');
    // A single suggestion is first and last at once, so it has all four borders and all four
    // rounded corners.
    await expect.poll(() => frames(page)).toEqual(['Top Right Bottom Left / 11px 11px 11px 11px']);
    await field.fill('М');
    await expect
      .poll(() => rowsOf(page).allTextContents())
      .toEqual(['Москва', 'Московский', 'Можайск', 'Мурманск', 'Майкоп']);
    // Each line between two rows is drawn once. The last row brings its own top border, so the row
    // before it leaves out its bottom one: of five rows the fourth has only its sides, and of the
    // three further down the second.
    expect(await frames(page)).toEqual([
      'Top Right Bottom Left / 11px 11px 0px 0px',
      'Right Bottom Left / 0px 0px 0px 0px',
      'Right Bottom Left / 0px 0px 0px 0px',
      'Right Left / 0px 0px 0px 0px',
      'Top Right Bottom Left / 0px 0px 11px 11px',
    ]);
    expect((await rowsOf(page).first().boundingBox())!.height).toBe(46);
    // 778 px: the 844 px of height less the offset of 66.
    expect((await page.getByTestId('suggestions').boundingBox())!.height).toBe(844 - 66);
    await screenshot(page, 'search-suggestions');
    await field.fill('Мо');
    await expect.poll(() => rowsOf(page).count()).toBe(3);
    expect(await frames(page)).toEqual([
      'Top Right Bottom Left / 11px 11px 0px 0px',
      'Right Left / 0px 0px 0px 0px',
      'Top Right Bottom Left / 0px 0px 11px 11px',
    ]);

    await rowsOf(page).filter({ hasText: 'Можайск' }).click();
    expect(await field.inputValue()).toBe('Можайск');
    // The chosen text matches a suggestion itself, yet the list must stay closed after the choice.
    await expect.poll(() => rowsOf(page).count()).toBe(0);
    expect(await searchLog(page)).toEqual(['selected Можайск']);
    // A different text opens the list again; leaving the field closes it.
    await field.press('Backspace');
    // The backspace leaves `Можайс`, which a single suggestion still matches.
    await expect.poll(() => rowsOf(page).count()).toBe(1);
    await field.blur();
    await expect.poll(() => rowsOf(page).count()).toBe(0);
    await page.close();
  });

  it('submits: reports a known text unless empty or flagged, and fills in the first suggestion', async () => {
    const page = await openKitPage('Города', 'Поиск по городам');
    const field = page.getByRole('combobox', { name: 'Город' });
    // Enter on an empty field must report nothing; the log read further down would show an extra
    // entry before `Казань`.
    await field.press('Enter');
    // Typed in lower case: the search ignores case, and submitting replaces the text with the
    // suggestion's own spelling.
    await field.pressSequentially('казань');
    await expect.poll(() => rowsOf(page).allTextContents()).toEqual(['Казань']);
    await field.press('Enter');
    expect(await field.inputValue()).toBe('Казань');
    await expect.poll(() => rowsOf(page).count()).toBe(0);
    expect(await searchLog(page)).toEqual(['selected Казань']);

    // The checkbox sets the flag that silences the report. Submitting still fills in `Москва`, but
    // the log keeps its one earlier entry.
    await page.getByRole('checkbox').check();
    await field.fill('москва');
    await expect.poll(() => rowsOf(page).allTextContents()).toEqual(['Москва']);
    await field.press('Enter');
    expect(await field.inputValue()).toBe('Москва');
    expect(await searchLog(page)).toEqual(['selected Казань']);

    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByText('UI kit').waitFor();
    await page.close();
  });

  it('is a named combobox whose arrow keys walk its named list, Enter choosing the suggestion reached', async () => {
    const page = await openKitPage('Города', 'Поиск по городам');
    const field = page.getByRole('combobox', { name: 'Город' });
    expect(await field.getAttribute('aria-expanded')).toBe('false');
    await field.pressSequentially('М');
    const list = page.getByRole('listbox', { name: 'Город' });
    await expect.poll(() => rowsOf(page).count()).toBe(5);
    expect(await field.getAttribute('aria-controls')).toBe(await list.getAttribute('id'));
    // Gathers the two ways in which the reached suggestion is announced: the row the field points
    // to by id, and the rows marked selected. They have to agree. The id goes into an attribute
    // selector because `#id` breaks on characters such as a colon.
    const reached = async () => {
      const id = await field.getAttribute('aria-activedescendant');
      const selected = await page.getByRole('option', { selected: true }).allTextContents();
      return { text: id === null ? null : await page.locator(`[id="${id}"]`).textContent(), selected };
    };
    // Typing alone reaches no suggestion; the first arrow key does.
    expect(await reached()).toEqual({ text: null, selected: [] });
    await field.press('ArrowDown');
    await field.press('ArrowDown');
    // From the field, two steps down pass `Москва` and stop at the second row.
    expect(await reached()).toEqual({ text: 'Московский', selected: ['Московский'] });
    // Up past the first suggestion comes back to the field, then round to the last one.
    for (const key of ['ArrowUp', 'ArrowUp']) await field.press(key);
    expect(await reached()).toEqual({ text: null, selected: [] });
    await field.press('ArrowUp');
    // The field is a stop of its own in the round: five rows and the field make six stops, and one
    // step up from the field lands on the fifth row.
    expect(await reached()).toEqual({ text: 'Майкоп', selected: ['Майкоп'] });
    // Enter takes the row reached, `Майкоп`, and not the first suggestion as it does when none is
    // reached.
    await field.press('Enter');
    expect(await field.inputValue()).toBe('Майкоп');
    expect(await field.getAttribute('aria-expanded')).toBe('false');
    expect(await searchLog(page)).toEqual(['selected Майкоп']);
    await page.close();
  });

  it('draws two-line rows under an outlined field; a row without a title shows its text alone', async () => {
    const page = await openKitPage('Адреса', 'Поиск адреса');
    const field = page.getByRole('combobox', { name: 'Адрес доставки' });
    await field.click();
    await field.pressSequentially('Тв');
    await expect.poll(() => rowsOf(page).count()).toBe(3);
    await screenshot(page, 'search-address-suggestions');
    // Two-line rows are 60 px high, against 46 px for the one-line rows of the city list.
    expect((await rowsOf(page).first().boundingBox())!.height).toBe(60);
    expect(await rowsOf(page).nth(0).locator('span').allTextContents()).toEqual(['ул. Тверская, д. 7', 'г. Москва']);
    // A single span: a row without a title leaves no empty line above its text.
    expect(await rowsOf(page).nth(1).locator('span').allTextContents()).toEqual(['г. Москва, Тверской р-н']);
    await rowsOf(page).nth(2).click();
    expect(await field.inputValue()).toBe('г. Москва, Тверской б-р, д. 26');
    // The field joins the two parts with a comma, while the log entry has only a space between
    // them.
    expect(await searchLog(page)).toEqual(['selected г. Москва Тверской б-р, д. 26']);
    await page.close();
  });
});

const piecesLog = (page: Page) => page.getByTestId('pieces-log').locator('li').allTextContents();

describe('screen kit pieces', () => {
  it('frames the screen and switches the content area among its states, each failure with a retry', async () => {
    const page = await openKitPage('Детали', 'Детали экрана');
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-pieces');
    const box = page.getByTestId('state-box');
    // Switches the content area by tapping the button of that name. The area is in its error state
    // when the page opens, so the first checks need no switch.
    const show = (name: string) => page.getByTestId('status-buttons').getByRole('button', { name }).click();
    expect(await box.getByRole('alert').getByRole('heading').textContent()).toBe('Не удалось загрузить данные');
    expect(await box.textContent()).toContain('Сервер не отвечает');
    await box.getByRole('button', { name: 'Попробовать снова' }).click();
    await show('офлайн');
    await box.getByText('Нет подключения к сети').waitFor();
    await screenshot(page, 'kit-no-connection');
    await box.getByRole('button', { name: 'Попробовать снова' }).click();
    await show('пусто');
    expect(await box.getByRole('heading').textContent()).toBe('Ничего не нашлось');
    await show('загрузка');
    await box.getByTestId('loading-view').waitFor();
    await show('данные');
    // An exact match, so nothing of the loading or failure views may remain beside the data.
    expect(await box.textContent()).toBe('Холодильники, Стиральные машины');
    await page.getByRole('button', { name: 'Искать' }).click();
    // Each retry entry names the state it was tapped in, so the log tells that both failure views
    // passed on their own tap, in order.
    expect(await piecesLog(page)).toEqual(['retry ошибка', 'retry офлайн', 'action']);
    expect(await page.getByTestId('price').first().textContent()).toBe('129\u00a0990\u00a0₽149\u00a0990\u00a0₽');
    expect(
      await page.getByRole('img', { name: /Рейтинг/ }).evaluateAll((nodes) =>
        nodes.map((n) => {
          // The box is filled past its --full stars, then half of one more when --half is 1.
          const style = (n as HTMLElement).style;
          const full = Number(style.getPropertyValue('--full'));
          const half = style.getPropertyValue('--half') === '1';
          // Turns the two style properties into five words. With `--full` 4 and `--half` 1, stars
          // 0 to 3 are full and star 4 is half; with `--full` 2, the half star is number 2 and the
          // last two are empty.
          return Array.from({ length: 5 }, (_, i) =>
            i < full ? 'full' : i === full && half ? 'half' : 'empty',
          ).join();
        }),
      ),
    ).toEqual(['full,full,full,full,half', 'full,full,half,empty,empty']);
    // An address that is not http(s) never reaches the page; the fallback shows instead.
    expect(await page.locator('[data-image-phase]').nth(1).getAttribute('data-image-phase')).toBe('failed');

    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByText('UI kit').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('formats a phone as it is typed and edited, keeping the digits apart', async () => {
    const page = await openKitPage('Детали', 'Детали экрана');
    const phone = page.getByTestId('phone');
    await phone.pressSequentially('89991234567');
    // The field holds ten digits after `+7`. The leading 8 counts as the first of them, so the
    // eleventh digit typed, the 7, is dropped.
    expect(await phone.inputValue()).toBe('+7 (899) 912-34-56');
    await phone.fill('');
    await phone.pressSequentially('9991234567');
    expect(await phone.inputValue()).toBe('+7 (999) 123-45-67');
    expect(await page.getByTestId('phone-raw').textContent()).toBe('Цифры: 9991234567');
    // A backspace right after ") " removes the digit before it, not the literal.
    await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(9, 9));
    await phone.press('Backspace');
    // The third 9 is gone and the later digits move up one place: `991234567` is laid out anew,
    // with a lone 7 in the last group.
    expect(await phone.inputValue()).toBe('+7 (991) 234-56-7');
    // The caret stands where the removed digit was, not at the end, so the next backspace takes
    // the second 9.
    expect(await phone.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(6);
    await phone.press('Backspace');
    expect(await page.getByTestId('phone-raw').textContent()).toBe('Цифры: 91234567');
    await page.close();
  });

  it('turns the carousel by its dots and reports a fully visible element once it is scrolled into view', async () => {
    const page = await openKitPage('Детали', 'Детали экрана');
    const dots = page.getByRole('tab');
    expect(await dots.count()).toBe(3);
    // The dots show before the carousel's code has come and started it; until then a tap turns nothing.
    const turned = async () => {
      // The tap is part of what is polled: a single tap made too early would be lost, and waiting
      // alone would never turn the carousel.
      await dots.nth(2).click();
      return dots.nth(2).getAttribute('aria-selected');
    };
    await expect.poll(turned).toBe('true');
    // The target has not been fully in view yet. This has to be read before the scroll, or an
    // early report could not be told from the right one.
    expect(await piecesLog(page)).toEqual([]);
    await page.getByTestId('visibility-target').scrollIntoViewIfNeeded();
    await expect.poll(() => piecesLog(page)).toEqual(['fully visible']);
    await page.close();
  });

  it('refreshes on a pull down from the top, not on a short one', async () => {
    const page = await openKitPage('Детали', 'Детали экрана');
    // Raw touch events go through a DevTools session, which lets a finger move in steps; such
    // sessions exist in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // Moves the finger down in steps of 10 px, as a real drag does: `pull(30)` sends moves to 210,
    // 220 and 230, then lifts it. The end event carries no touch points because no finger is left.
    const pull = async (distance: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
      for (let y = 10; y <= distance; y += 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 200 + y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await pull(30);
    // Gives a refresh that should not happen the time to show up before the counter is read.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('refreshes').textContent()).toBe('Обновлений: 0');
    await pull(160);
    await page.getByRole('progressbar', { name: 'Обновление' }).waitFor();
    await screenshot(page, 'kit-pull-to-refresh');
    await expect.poll(() => page.getByTestId('refreshes').textContent()).toBe('Обновлений: 1');
    // The indicator has to go once the refresh is counted.
    await expect.poll(() => page.getByRole('progressbar', { name: 'Обновление' }).count()).toBe(0);
    await page.close();
  });

  it('closes a sheet dragged down by its grip, keeps it on a short drag, and by its close button', async () => {
    const page = await openKitPage('Детали', 'Детали экрана');
    await page.getByRole('button', { name: 'Шторка' }).click();
    const sheet = page.getByTestId('draggable-sheet');
    await sheet.waitFor();
    // Lets the sheet come to rest, so the screenshot and the grip's position are not taken in
    // mid-movement.
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-draggable-sheet');
    const drag = async (distance: number) => {
      // Measured anew for each drag, since the sheet may have moved since the last one.
      const grip = (await page.getByTestId('sheet-grip').boundingBox())!;
      await page.mouse.move(grip.x + grip.width / 2, grip.y + 6);
      await page.mouse.down();
      for (let y = 10; y <= distance; y += 10) await page.mouse.move(grip.x + grip.width / 2, grip.y + 6 + y);
      await page.mouse.up();
    };
    await drag(40);
    // A sheet that had begun to close would be gone or going; the pause lets a wrong close come to
    // light.
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(1);
    await drag(300);
    await expect.poll(() => sheet.count()).toBe(0);
    await page.getByRole('button', { name: 'Шторка' }).click();
    // The sheet closed by the drag may still be finishing its exit beside the new one.
    await expect.poll(() => sheet.count()).toBe(1);
    // Needs the single sheet waited for above: a click fails when its locator matches buttons in
    // two sheets.
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await page.close();
  });
});
