import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { axeFindings, type ContrastPair } from './accessibility/axe';
import { signInFromProfileTab } from './auth/sign_in';
import { checkout, openCheckoutOf, settled } from './checkout/checkout_page';
import { openTab, pageErrors, SCREENSHOT_DIR, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
beforeEach(() => app.control.reset());

/** The faint colour pairs each screen still has, for whoever tunes the palette. */
const contrast: Record<string, ContrastPair[]> = {};
afterAll(async () => {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  writeFileSync(join(SCREENSHOT_DIR, 'axe-contrast.json'), JSON.stringify(contrast, null, 2));
  await app?.close();
});

/** axe-core finds no critical or serious fault on the page as shown, colour contrast aside. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const findings = await axeFindings(page);
  contrast[screen] = findings.contrast;
  expect(findings.serious, screen).toEqual([]);
}

async function openShowcase(): Promise<Page> {
  const page = await app.open('/');
  page.setDefaultTimeout(15_000);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByTestId('popular-products').getByTestId('product-tile').first().waitFor();
  return page;
}

async function openList(): Promise<Page> {
  const link = `${app.backend.url}/category?id=14`;
  const page = await app.open(`/?deeplink=${encodeURIComponent(link)}`);
  page.setDefaultTimeout(15_000);
  await page.getByTestId('product-list').getByTestId('product-tile').first().waitFor();
  return page;
}

/** Focuses the control and presses a key on it, as a keyboard user does. */
async function press(control: Locator, key: string): Promise<void> {
  await control.focus();
  await control.press(key);
}

describe('opening from the keyboard', () => {
  it('a popular tile, a product row card and a banner each have one control opening them', async () => {
    const page = await openShowcase();
    const tile = page.getByTestId('popular-products').getByTestId('product-tile').first();
    const name = (await tile.getAttribute('aria-label')) ?? '';
    await press(tile.getByRole('button', { name, exact: true }), 'Enter');
    await page.getByTestId('product-card').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();

    const card = page.getByTestId('showcase-product-card').first();
    const cardName = (await card.getAttribute('aria-label')) ?? '';
    await press(card.getByRole('button', { name: cardName, exact: true }), ' ');
    await page.getByTestId('product-card').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();

    const banner = page.getByTestId('banner-feed').getByRole('article', { name: 'Обновите кухню' });
    await press(banner.getByRole('button', { name: 'Обновите кухню', exact: true }), 'Enter');
    await page.getByRole('heading', { level: 1, name: 'Обновите кухню' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('a list walks tile by tile: picture, heart, basket, never a control inside another', async () => {
    const page = await openList();
    const tile = page.getByTestId('product-list').getByTestId('product-tile').first();
    const order = await tile.evaluate((element) =>
      [...element.querySelectorAll('button, a[href], input')].map(
        (control) => `${control.getAttribute('aria-label') ?? control.textContent}|${control.querySelector('button')}`,
      ),
    );
    const name = (await tile.getAttribute('aria-label')) ?? '';
    expect(order).toEqual([`${name}|null`, 'В избранное|null', 'В корзину|null']);
  });
});

describe('axe-core', () => {
  it('the showcase and the city choice', async () => {
    const page = await openShowcase();
    await expectAccessible(page, 'showcase');
    await page.getByRole('button', { name: 'Город: Москва' }).click();
    const field = page.getByRole('combobox', { name: /город/i });
    await field.pressSequentially('Новос');
    await page.getByRole('option').first().waitFor();
    await expectAccessible(page, 'city choice');
  });

  it('a product list with its sort and filter sheets', async () => {
    const page = await openList();
    await expectAccessible(page, 'product list');
    await page.getByRole('button', { name: 'Сортировка' }).click();
    await page.getByRole('dialog', { name: 'Сортировка товаров' }).waitFor();
    await expectAccessible(page, 'sort sheet');
    await page.close();
    const again = await openList();
    await again.getByRole('button', { name: 'Фильтры' }).click();
    await again.getByRole('dialog', { name: 'Фильтры' }).getByRole('slider').first().waitFor();
    await expectAccessible(again, 'filter sheet');
  });

  it('a product card', async () => {
    const page = await openShowcase();
    await page.getByTestId('popular-products').getByTestId('product-tile').first().locator('img').first().click();
    await page.getByTestId('product-card').waitFor();
    await expectAccessible(page, 'product card');
  });

  it('the checkout and its address search', async () => {
    const { page } = await openCheckoutOf(app);
    await expectAccessible(page, 'checkout');
    await page.getByRole('radio', { name: /Курьером/ }).click();
    const search = page.getByTestId('select-address-screen');
    if (!(await search.isVisible())) await page.getByRole('button', { name: 'Указать адрес', exact: true }).click();
    const field = search.getByRole('combobox', { name: 'Город, улица и дом' });
    await field.fill('Тверская 7');
    await page.getByRole('option').first().waitFor();
    await expectAccessible(page, 'address search');
  });

  it('the basket', async () => {
    const basket = (await openCheckoutOf(app)).page;
    await basket.getByRole('button', { name: 'Отмена', exact: true }).click();
    await checkout(basket).waitFor({ state: 'detached' });
    await basket.getByTestId('basket-line').first().waitFor();
    await expectAccessible(basket, 'basket');
  });

  it('favourites, sign-in, profile and order history', async () => {
    const page = await openShowcase();
    await openTab(page, 'Избранное');
    await page.locator('[data-tab]:not([inert])').getByTestId('favorites-screen').waitFor();
    await expectAccessible(page, 'favourites');
    await openTab(page, 'Профиль');
    await page.getByTestId('profile-tab').getByRole('button', { name: 'Войти или зарегистрироваться' }).waitFor();
    await expectAccessible(page, 'profile, signed out');
    await page.getByTestId('profile-tab').getByRole('button', { name: 'Войти или зарегистрироваться' }).click();
    await page.getByRole('textbox', { name: 'Введите номер телефона' }).waitFor();
    await expectAccessible(page, 'sign-in');
    await page.getByRole('button', { name: 'Назад' }).click();
    await signInFromProfileTab(page);
    await expectAccessible(page, 'profile');
    await page.getByRole('button', { name: 'Мои заказы' }).click();
    await page.locator('[data-tab]:not([inert])').getByTestId('history-order').first().waitFor();
    await expectAccessible(page, 'order history');
  });
});
