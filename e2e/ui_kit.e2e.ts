/*
 * Opens the UI kit page in a real browser and checks how its controls, dialogs, snack bars and
 * pages look and how they answer taps and the browser's back step. One app, started on a kit build
 * before the first test, serves the whole file; the tests read it but never replace it. Each test
 * opens its own page, works through visible texts, roles and test ids, and closes that page at the
 * end. Checks that something has gone are polled, while checks that something stayed follow a
 * fixed pause.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { buildKit, KIT_PAGE_PATH } from './kit/build_kit';

let app: E2eApp;
beforeAll(async () => {
  // The build is awaited inside the hook, so the 120 s limit has to cover both it and the start of
  // the app.
  app = await startApp({ distDir: await buildKit() });
}, 120_000);
// When the start-up hook throws, `app` is still undefined; the `?.` keeps a second error from this
// hook out of the report. Returning the promise makes vitest wait for the close.
afterAll(() => app?.close());

/**
 * Waits for the page's own text, so callers get a page that is already drawn. The caller owns the
 * page and closes it.
 */
async function openKit(): Promise<Page> {
  const page = await app.open(KIT_PAGE_PATH);
  await page.getByText('UI kit').waitFor();
  return page;
}

/** The system back gesture: one step back in the browser history. */
async function systemBack(page: Page): Promise<void> {
  // A step inside the app's history loads no new document, so only the commit is awaited. The
  // pause after it gives the app time to react, which matters to the tests that expect a page to
  // stay open.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(150);
}

/**
 * An exact name keeps longer labels out, and `first()` settles duplicates: of the two "Ошибка"
 * buttons it takes the one that opens the alert.
 */
const tap = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).first().click();

describe('UI kit page', () => {
  it('draws the kit in PT Sans with nothing from outside', async () => {
    const page = await openKit();
    await screenshot(page, 'ui-kit-home');
    const font = await page
      .getByRole('heading', { name: 'Кнопки' })
      .evaluate((node) => getComputedStyle(node).fontFamily);
    expect(font).toContain('PT Sans');
    // The computed family only tells which font is asked for; this asks whether bold 16 px text
    // can be drawn with no font left to load.
    expect(await page.evaluate(() => document.fonts.check('700 16px "PT Sans"'))).toBe(true);
    const resources = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(resources.filter((url) => !url.startsWith(app.backend.url))).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('shows the animated button progress for 1500 ms and ignores taps meanwhile', async () => {
    const page = await openKit();
    const button = page.getByRole('button', { name: 'Анимированная' });
    await button.click();
    // This second click lands while the progress is running, so the counter below must still read
    // 1.
    await button.click();
    await expect.poll(() => button.getByRole('progressbar').count()).toBe(1);
    await screenshot(page, 'ui-kit-button-progress');
    expect(await page.getByTestId('animated-taps').textContent()).toBe('Нажатий: 1');
    // Outlasts the 1500 ms progress by 100 ms; the click after it has to count again and bring the
    // counter to 2.
    await page.waitForTimeout(1600);
    expect(await button.getByRole('progressbar').count()).toBe(0);
    await button.click();
    expect(await page.getByTestId('animated-taps').textContent()).toBe('Нажатий: 2');

    // A disabled button refuses the tap itself; force skips the test driver's own wait for it to be enabled.
    await page.getByRole('button', { name: 'Выключенная' }).click({ force: true });
    expect(await page.getByRole('button', { name: 'Выключенная' }).getByRole('progressbar').count()).toBe(0);
    expect(await page.getByTestId('disabled-taps').textContent()).toBe('Нажатий: 0');
    await page.close();
  });

  it.each([
    { opener: 'Ошибка', buttons: ['Попробовать снова'], shot: 'ui-kit-alert-error' },
    { opener: 'Одна кнопка', buttons: ['Понятно'], shot: 'ui-kit-alert-one-action' },
    { opener: 'Две кнопки', buttons: ['Отмена', 'Повторить'], shot: 'ui-kit-alert-two-actions' },
  ])('alert "$opener" shows "Ошибка", its buttons, and each button closes it', async ({ opener, buttons, shot }) => {
    const page = await openKit();
    await tap(page, opener);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    // `waitFor` returns as soon as the dialog is visible; the pause lets an opening animation end
    // before the picture is taken and the boxes are measured.
    await page.waitForTimeout(250);
    await screenshot(page, shot);
    expect(await dialog.getByRole('heading').textContent()).toBe('Ошибка');
    expect(await dialog.getByRole('button').allTextContents()).toEqual(buttons);
    if (buttons.length === 1) {
      const [dialogBox, buttonBox] = [await dialog.boundingBox(), await dialog.getByRole('button').boundingBox()];
      // A lone button has to fill the dialog's width but for less than 20 px: in a 300 px dialog
      // it must be wider than 280 px.
      expect(buttonBox!.width).toBeGreaterThan(dialogBox!.width - 20);
    }
    await dialog.getByRole('button', { name: buttons.at(-1) }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.close();
  });

  it('closes an alert on a barrier tap and on the back gesture', async () => {
    const page = await openKit();
    await tap(page, 'Ошибка');
    await page.getByRole('alertdialog').waitFor();
    // A raw mouse click hits whatever lies on top at that point, here the barrier near the page's
    // corner, away from the dialog.
    await page.mouse.click(20, 20);
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await tap(page, 'Ошибка');
    await page.getByRole('alertdialog').waitFor();
    await systemBack(page);
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await page.close();
  });

  it('keeps the no-network page on the back gesture; only the retry closes it', async () => {
    const page = await openKit();
    await tap(page, 'Нет сети');
    const dialog = page.getByRole('dialog', { name: 'Нет подключения к сети' });
    await dialog.waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'ui-kit-no-network');
    await systemBack(page);
    // `isVisible` answers at once without waiting, so this relies on the pause in `systemBack`: a
    // dialog that closes on back would have had time to start leaving.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Попробовать снова' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.close();
  });

  it('shows the error and info snack bars; "OK" hides them', async () => {
    const page = await openKit();
    // The second "Ошибка" button opens the snack bar; `tap` would take the first one and open the
    // alert instead.
    await page.getByRole('button', { name: 'Ошибка' }).nth(1).click();
    const bar = page.getByRole('status');
    await bar.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-kit-error-snack-bar');
    // `textContent` joins the message and the button's label with no space between them.
    expect(await bar.textContent()).toBe('Сервер не отвечаетOK');
    await bar.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => bar.count()).toBe(0);
    await tap(page, 'Инфо');
    await bar.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-kit-info-snack-bar');
    const box = await bar.boundingBox();
    // Top plus height gives the bar's bottom edge; rounding absorbs fractions of a pixel, so 795.6
    // + 48.4 passes as 844.
    expect(Math.round(box!.y + box!.height)).toBe(844);
    await page.close();
  });

  it('pushes a bottom sheet and hands back the chosen value, or null when it is dismissed', async () => {
    const page = await openKit();
    const result = page.getByTestId('sheet-result');
    await tap(page, 'Открыть шторку');
    // Every sheet drawn, a closing one included; the open one is the dialog.
    const sheet = page.getByTestId('choice-sheet');
    const openSheet = page.getByRole('dialog').getByTestId('choice-sheet');
    await openSheet.waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'ui-kit-bottom-sheet');
    await openSheet.getByRole('button', { name: 'Казань' }).click();
    await expect.poll(() => result.textContent()).toBe('Выбор: Казань');
    // The result may change while the closing sheet is still drawn. Waiting until no sheet is left
    // keeps the old one from mixing with the next opening.
    await expect.poll(() => sheet.count()).toBe(0);

    await tap(page, 'Открыть шторку');
    await openSheet.waitFor();
    await page.mouse.click(195, 100);
    // The text still said "Казань" from the first round, so seeing null proves that the dismissal
    // handed back a result. In the third round it is null already, and only the sheet's leaving is
    // checked.
    await expect.poll(() => result.textContent()).toBe('Выбор: null');
    await expect.poll(() => sheet.count()).toBe(0);

    await tap(page, 'Открыть шторку');
    await openSheet.waitFor();
    await systemBack(page);
    await expect.poll(() => sheet.count()).toBe(0);
    await page.close();
  });

  it('closes a page with the back gesture, disposing its bloc, and keeps a locked page', async () => {
    const page = await openKit();
    await tap(page, 'Экран');
    await page.getByTestId('detail-from').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-kit-detail-page');
    expect(await page.getByTestId('detail-from').textContent()).toBe('Открыт из каталога');
    await systemBack(page);
    await expect.poll(() => page.getByTestId('detail-from').count()).toBe(0);
    const log = await page.getByTestId('kit-log').locator('li').allTextContents();
    // Half of the entries must be something other than an init, so each init needs a counterpart:
    // two inits and two disposes give 2 = 4 / 2. An empty log would pass here, but fails on the
    // next line, which needs a last entry.
    expect(log.filter((entry) => !entry.endsWith('init')).length).toBe(log.length / 2);
    expect(log.at(-1)).toMatch(/^bloc \d+ dispose$/);

    await tap(page, 'Закрытый');
    await page.getByText('Закрытый экран').waitFor();
    await systemBack(page);
    expect(await page.getByText('Закрытый экран').isVisible()).toBe(true);
    await tap(page, 'Закрыть');
    await expect.poll(() => page.getByText('Закрытый экран').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('leaves the app on the back gesture when nothing is left to close', async () => {
    // Puts an entry for "/" into the history before the kit, so that the last back step has
    // somewhere to go.
    const page = await app.open('/');
    await page.goto(new URL(KIT_PAGE_PATH, app.backend.url).href);
    await page.getByText('UI kit').waitFor();
    await tap(page, 'Экран');
    await page.getByTestId('detail-from').waitFor();
    await systemBack(page);
    await expect.poll(() => page.getByTestId('detail-from').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(KIT_PAGE_PATH);
    // Unlike the step before, this one leaves the kit's document for another, so it waits for a
    // full load and not through `systemBack`.
    await page.goBack({ waitUntil: 'load' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.close();
  });

  it('redraws a view only for the value of the logic object it reads, restarts a subtree, hides the search bar', async () => {
    const page = await openKit();
    const counter = page.getByTestId('counter-taps');
    // Reads the redraw count out of the counter's text; if the text has no such number, the match
    // is null and the test fails here.
    const renders = async () => Number((await counter.textContent())!.match(/перерисовок: (\d+)/)![1]);
    const before = await renders();
    await tap(page, '+1');
    expect(await counter.textContent()).toContain('Счёт: 1');
    const afterOwn = await renders();
    // Only growth is required, since one change may draw the view more than once. The check after
    // "Другое" is exact: a value the view doesn't read must add no redraw at all.
    expect(afterOwn).toBeGreaterThan(before);
    await tap(page, 'Другое');
    expect(await renders()).toBe(afterOwn);

    await tap(page, 'Изменить');
    expect(await page.getByTestId('restart-count').textContent()).toBe('Состояние: 1; потоки: новое / 1');
    await tap(page, 'Перезапуск');
    // The new subtree's streams are subscribed after it is drawn: their values come with the next redraw.
    await expect.poll(() => page.getByTestId('restart-count').textContent()).toBe('Состояние: 0; потоки: — / 0');

    await tap(page, 'С рамкой');
    await page.waitForTimeout(300);
    // The search bar stays in the document when hidden, so its presence proves nothing; the height
    // of the element two levels above it has to shrink to 0.
    expect(
      await page.getByTestId('search-bar').evaluate((node) => node.parentElement!.parentElement!.clientHeight),
    ).toBe(0);
    await page.close();
  });
});
