/*
 * Drives the landing page behind a showcase banner, and the list of all promotions, as a shopper
 * would. Tests start from openShowcase, and most go on through openLanding, which returns only
 * when the landing's first product tile is there. Checks read the rendered page, and where a
 * request matters they also ask the backend's control which calls arrived or make one fail. The
 * app is shared by the tests and its control is reset before each of them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const landingTitle = 'Обновите кухню';
/**
 * The order is part of the check, and so is the repeat: the landing holds two 'harmonic' blocks in
 * a row.
 */
const blockTypes = [
  'title',
  'subtitle',
  'paragraph',
  'promocode',
  'image',
  'carousel',
  'video',
  'products',
  'harmonic',
  'harmonic',
  'button',
  'form',
];

async function openShowcase(): Promise<Page> {
  const page = await app.open('/');
  // The null in the middle is the argument for the page function; the options are read only from
  // the third place.
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
  await page.getByTestId('banner-feed').waitFor();
  return page;
}

/** Taps the landing banner of the feed, as a shopper does, and waits for its products. */
async function openLanding(page: Page): Promise<void> {
  await page.getByTestId('banner-feed').getByRole('article', { name: landingTitle }).click();
  await page.getByRole('heading', { level: 1, name: landingTitle }).waitFor();
  // Tests that count or measure right after this call rely on the products being in, since a late
  // tile would still change the page's height.
  await page.getByTestId('landing-products').getByTestId('product-tile').first().waitFor();
}

const blocks = (page: Page) => page.getByTestId('landing-blocks');
/**
 * The landing scrolls inside its own element, so the window's scroll position would tell nothing.
 */
const scrollTop = (page: Page) => blocks(page).evaluate((element) => element.scrollTop);

describe('banner landing page', () => {
  it('shows every block type of the fixture landing in order, with the pinned button', async () => {
    const page = await openShowcase();
    await openLanding(page);
    await screenshot(page, 'landing-top');
    // evaluateAll does not wait for elements; it reads in document order what is there now, which
    // is enough because openLanding has already waited.
    const shown = await page
      .locator('[data-block-type]')
      .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-block-type')));
    expect(shown).toEqual(blockTypes);
    const landing = blocks(page);
    await landing.getByRole('heading', { name: 'Обновите кухню со скидкой 10%' }).waitFor();
    await landing.getByRole('button', { name: 'Скопировать промокод KITCHEN10' }).waitFor();
    // The carousel's three pictures, from one text with line breaks.
    expect(await landing.getByRole('button', { name: /^Фото \d$/ }).count()).toBe(3);
    expect(await landing.locator('[data-block-type="video"] [data-image-phase]').count()).toBe(1);
    expect(await page.getByTestId('landing-products').getByTestId('product-tile').count()).toBe(6);
    await landing.getByRole('button', { name: 'Смотреть технику для кухни' }).waitFor();
    await page.getByTestId('pinned-button').getByRole('button', { name: 'Оставить заявку' }).waitFor();
    // Every picture loaded: none shows the fallback.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-block-type] [data-image-phase="loading"]').length === 0,
    );
    // Meaningful only after the wait above: a picture still loading could fail later and be missed
    // by this count.
    expect(await landing.locator('[data-block-type] [data-image-phase="failed"]').count()).toBe(0);
    await landing.locator('[data-block-type="products"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'landing-products');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a tile adds its product to the basket; the tile stays ready for another add', async () => {
    const page = await openShowcase();
    await openLanding(page);
    const tile = page.getByTestId('landing-products').getByTestId('product-tile').first();
    await tile.scrollIntoViewIfNeeded();
    const basketButton = tile.getByRole('button', { name: /В корзину/ });
    await basketButton.click();
    // The tap returns before the request is made, so the backend's list of requests is polled
    // until the add appears in it.
    await expect
      .poll(async () => (await app.control.requests()).some((r) => r.method === 'POST' && r.path === '/cart/v1/cart/'))
      .toBe(true);
    await expect.poll(() => page.getByRole('tab', { name: 'Корзина' }).innerText()).toContain('1');
    // Polled because the button may be disabled while the add is under way; the rule is that it
    // becomes usable again afterwards.
    await expect.poll(() => basketButton.isEnabled()).toBe(true);
    await screenshot(page, 'landing-added-to-basket');
  });

  it('products that fail to load show the failure with a retry that brings them', async () => {
    const page = await openShowcase();
    // The fault hits one matching request, whoever sends it. The showcase's products are awaited
    // first, so that a load of theirs on this path cannot use it up.
    await page.getByTestId('popular-products').waitFor({ timeout: 10_000 });
    await app.control.addFault({
      method: 'POST',
      path: '/catalog/v2/products/',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // openLanding would not do here: it waits for a product tile, which the fault keeps away.
    await page.getByTestId('banner-feed').getByRole('article', { name: landingTitle }).click();
    const products = page.locator('[data-block-type="products"]');
    await products.getByTestId('error-view').waitFor();
    await products.scrollIntoViewIfNeeded();
    await screenshot(page, 'landing-products-failed');
    // The fault was good for one request, so this second load gets through and brings the same six
    // tiles as an undisturbed landing.
    await products.getByRole('button', { name: 'Попробовать снова' }).click();
    await products.getByTestId('product-tile').first().waitFor();
    expect(await products.getByTestId('product-tile').count()).toBe(6);
  });

  it('an accordion entry opens and closes', async () => {
    const page = await openShowcase();
    await openLanding(page);
    const question = page.getByRole('button', { name: 'Как применить промокод?' });
    await question.scrollIntoViewIfNeeded();
    const answer = page.getByText('Введите KITCHEN10 в корзине перед оформлением заказа.');
    // Measures the element around the text, since that is what shrinks to 0 when the entry is
    // closed; the text inside can keep its own height while it is clipped.
    const answerHeight = () => answer.evaluate((element) => element.parentElement!.getBoundingClientRect().height);
    expect(await question.getAttribute('aria-expanded')).toBe('false');
    expect(await answerHeight()).toBe(0);
    await question.click();
    expect(await question.getAttribute('aria-expanded')).toBe('true');
    // aria-expanded has to change with the tap and is read once, while the height is polled
    // because it may take time to grow.
    await expect.poll(answerHeight).toBeGreaterThan(10);
    await screenshot(page, 'landing-accordion-open');
    await question.click();
    await expect.poll(answerHeight).toBe(0);
  });

  it('the pinned button scrolls its anchored form to the top in about 900 ms', async () => {
    const page = await openShowcase();
    await openLanding(page);
    // Starting from 0 is what lets a positive value midway count as movement.
    expect(await scrollTop(page)).toBe(0);
    await page.getByTestId('pinned-button').getByRole('button', { name: 'Оставить заявку' }).click();
    // Samples the scroll at about 300 ms and again at about 1200 ms, well past the expected 900
    // ms. An instant jump would make both samples equal and fail the "less than" check; a scroll
    // that had not begun would fail the "greater than 0" check.
    await page.waitForTimeout(300);
    const midway = await scrollTop(page);
    await page.waitForTimeout(900);
    const end = await scrollTop(page);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(end);
    // The distance from the top edge of the scrolling list to the top edge of the form: 0 when the
    // form sits exactly at the top.
    const formTop = await page
      .locator('[data-block-type="form"]')
      .evaluate(
        (form) =>
          form.getBoundingClientRect().top -
          form.closest('[data-testid="landing-blocks"]')!.getBoundingClientRect().top,
      );
    // At the top, or as far as the list scrolls.
    const atBottom = await blocks(page).evaluate((e) => Math.abs(e.scrollHeight - e.clientHeight - e.scrollTop) < 2);
    expect(Math.abs(formTop) < 2 || atBottom).toBe(true);
    await screenshot(page, 'landing-scrolled-to-form');
  });

  it('a form with a wrong phone shows its error and is not sent; a valid one says it could not be sent', async () => {
    const page = await openShowcase();
    await openLanding(page);
    const form = page.locator('[data-block-type="form"] form');
    await form.scrollIntoViewIfNeeded();
    // A form block without a text has no heading; its extra title shows.
    await form.getByRole('heading', { name: 'Оставьте контакты, и мы перезвоним' }).waitFor();
    expect(await form.getByRole('heading', { name: 'Консультация по встраиваемой технике' }).count()).toBe(0);
    await form.getByRole('textbox', { name: 'Имя' }).fill('Анна');
    const chip = form.getByRole('button', { name: 'В течение дня' });
    await chip.click();
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    const phone = form.getByRole('textbox', { name: 'Телефон' });
    await phone.click();
    // Typed key by key, so that the field's mask formats the number as it grows. Six of the ten
    // digits give '+7(912)-345'; the mask puts the +7 in front itself.
    await phone.pressSequentially('912345');
    expect(await phone.inputValue()).toBe('+7(912)-345');
    await form.getByRole('button', { name: 'Отправить' }).click();
    await form.getByText('Введите номер телефона полностью').waitFor();
    // The status element carries the outcome of a submit, so its absence shows that the form
    // stopped at validation.
    expect(await form.getByRole('status').count()).toBe(0);
    await screenshot(page, 'landing-form-wrong-phone');

    await phone.click();
    // The click may put the caret anywhere in the text; End makes sure that 6789 is appended to
    // 912345 and not typed into the middle.
    await phone.press('End');
    await phone.pressSequentially('6789');
    expect(await phone.inputValue()).toBe('+7(912)-345-67-89');
    // The phone is complete by now, so the address without a dot after the @ is the one thing left
    // to stop the form.
    await form.getByRole('textbox', { name: 'Электронная почта' }).fill('anna@mail');
    await form.getByRole('button', { name: 'Отправить' }).click();
    await form.getByText(/Введите адрес электронной почты/).waitFor();
    await form.getByRole('textbox', { name: 'Электронная почта' }).fill('anna@mail.ru');
    await form.getByRole('button', { name: 'Отправить' }).click();
    await form
      .getByRole('status')
      .getByText(/Заявка не отправлена/)
      .waitFor();
    // The errors of the earlier attempts must be gone once the input is valid; the message about
    // the unsent form is a status, not an alert.
    expect(await form.getByRole('alert').count()).toBe(0);
    // The answers stay in the fields.
    expect(await phone.inputValue()).toBe('+7(912)-345-67-89');
    await screenshot(page, 'landing-form-not-sent');
  });
});

describe('all-sales screen', () => {
  it('lists the image promotions and opens one', async () => {
    const page = await openShowcase();
    await page.getByRole('button', { name: 'Показать все акции' }).click();
    const list = page.getByTestId('all-sales');
    await list.getByRole('heading', { name: 'Все акции' }).waitFor();
    await list.getByTestId('image-banner').first().waitFor();
    // Read after the first banner has appeared, because evaluateAll would return an empty list
    // rather than wait.
    const titles = await list
      .getByTestId('image-banner')
      .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
    expect(titles).toContain(landingTitle);
    expect(titles).not.toContain('Zapria');
    await screenshot(page, 'all-sales');
    await list.getByRole('article', { name: landingTitle }).click();
    await page.getByRole('heading', { level: 1, name: landingTitle }).waitFor();
    // Other screens in the document may hold a button of the same name; the last one in document
    // order is pressed.
    await page.getByRole('button', { name: 'Назад' }).last().click();
    await list.getByRole('heading', { name: 'Все акции' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});
