import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_SMS_CODE } from './auth/sign_in';
import { settled } from './checkout/checkout_page';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

// A shopper who only has the keyboard: Tab, Shift+Tab, Enter, Space, Escape and typing, never a click.

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

async function openHome(path = '/'): Promise<Page> {
  const page = await app.open(path);
  page.setDefaultTimeout(15_000);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByRole('tablist').waitFor();
  return page;
}

const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement);
const holdsFocus = (target: Locator) => target.evaluate((element) => element.contains(document.activeElement));

/** Presses Tab (Shift+Tab with `back`) until `target` has focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, options: { most?: number; back?: boolean } = {}): Promise<void> {
  await target.waitFor({ state: 'attached' });
  for (let presses = 0; presses <= (options.most ?? 200); presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * Presses Tab (Shift+Tab with `back`) until focus is on a showcase tile's basket button or its picture, the button
 * that opens its product; gives the tile's product.
 */
async function tabToTile(page: Page, control: 'basket' | 'picture', back = false): Promise<string> {
  for (let presses = 0; presses <= 300; presses++) {
    const product = await page.evaluate((control) => {
      const active = document.activeElement;
      const tile = active?.closest('[data-tab="0"] [data-testid="product-tile"]');
      const reached =
        control === 'picture'
          ? active?.getAttribute('data-testid') === 'tile-picture'
          : active?.textContent?.includes('В корзину');
      return tile && reached ? tile.getAttribute('aria-label') : null;
    }, control);
    if (product !== null) return product;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached a tile's ${control}`);
}

/**
 * Tab and Shift+Tab, `presses` times each, never take focus out of `box`; past the ends of a page it may go to the
 * bottom bar or the browser's own controls (the body has it then), never to what lies under the page.
 */
async function expectTabKeptIn(page: Page, box: Locator, presses: number, isPage: boolean): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(key);
      // A tab's page leaves the bottom bar on show and in reach.
      const kept = await box.evaluate((element, page) => {
        const active = document.activeElement;
        if (element.contains(active)) return true;
        return page && (active === document.body || active?.closest('[role="tablist"]') != null);
      }, isPage);
      expect(kept, `${key} ${press + 1}`).toBe(true);
    }
  }
}

const pageOf = (scope: Page | Locator, route: string) => scope.locator(`[data-route="${route}"]`);

describe('a keyboard walk', () => {
  it('goes from a showcase tile through its card and the basket to a placed order, a sheet closed by Escape on the way', async () => {
    const page = await openHome();
    const showcase = page.locator('[data-tab="0"]');
    await showcase.getByTestId('product-tile').first().waitFor();

    // A tile's basket button on the showcase, then the tile's picture, which opens the card.
    const product = await tabToTile(page, 'basket');
    expect(product).not.toBe('');
    await page.keyboard.press('Enter');
    await app.control.waitForAnswers((request) => request.path === '/cart/v1/cart/', { timeoutMs: 15_000 });
    expect(await tabToTile(page, 'picture', true)).toBe(product);
    await page.keyboard.press('Enter');
    // The card opens in the showcase's tab.
    const card = pageOf(showcase, '/product-card');
    const cardTitle = card.getByRole('heading', { level: 1 });
    await expect.poll(async () => (await cardTitle.innerText()).replaceAll('\u200b', '')).not.toBe('');
    expect(await holdsFocus(card)).toBe(true);
    const named = (await cardTitle.innerText()).replaceAll('\u200b', '');
    expect(product).toContain(named);
    await expect.poll(() => page.title()).toBe(`${named} — Brindamore`);
    await screenshot(page, 'keyboard-card');

    // The tile's add is the card's line too: "В корзине" goes on to the basket.
    const inBasket = card.getByTestId('buy-button').and(card.locator('[data-state="in-basket"]'));
    await tabTo(page, inBasket);
    await page.keyboard.press('Enter');
    const basketTab = page.locator('[data-tab="2"]');
    const basket = basketTab.getByTestId('basket-screen');
    const line = basket.getByTestId('basket-line').filter({ hasText: product }).first();
    await line.waitFor();
    await expect.poll(() => page.title()).toBe('Корзина — Brindamore');

    // The line's picture opens the card again; "Назад" brings focus back to it.
    const picture = line.getByRole('button').first();
    await tabTo(page, picture);
    await page.keyboard.press('Enter');
    const basketCard = pageOf(basketTab, '/product-card');
    await basketCard.waitFor();
    await expect.poll(() => page.title()).toBe(`${named} — Brindamore`);
    expect(await holdsFocus(basketCard)).toBe(true);
    await tabTo(page, basketCard.getByRole('button', { name: 'Назад' }));
    await page.keyboard.press('Enter');
    await basketCard.waitFor({ state: 'detached' });
    expect(await hasFocus(picture)).toBe(true);

    // The checkout.
    await tabTo(page, basket.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')));
    await page.keyboard.press('Enter');
    const checkout = page.getByTestId('ordering-screen');
    await checkout.getByText('Итоговый расчет').waitFor();
    expect(await holdsFocus(pageOf(page, '/ordering'))).toBe(true);

    // The promo codes' help sheet: Escape closes it, and focus is back on "Помощь".
    const help = checkout.getByRole('button', { name: 'Помощь' });
    await tabTo(page, help);
    await page.keyboard.press('Enter');
    const helpSheet = page.getByRole('dialog', { name: 'Промокод и карты' });
    await helpSheet.waitFor();
    expect(await holdsFocus(helpSheet)).toBe(true);
    await settled(page);
    await screenshot(page, 'keyboard-help-sheet');
    await page.keyboard.press('Escape');
    await helpSheet.waitFor({ state: 'detached' });
    expect(await hasFocus(help)).toBe(true);

    // Pickup at the first point of the map's list, the contacts, cash, and the order.
    await tabTo(page, checkout.getByRole('radio', { name: /Самовывоз из пункта выдачи/ }));
    await page.keyboard.press('Space');
    await tabTo(page, checkout.getByRole('button', { name: 'Выбрать пункт самовывоза' }));
    await page.keyboard.press('Enter');
    const map = page.getByTestId('pickup-map');
    await tabTo(page, map.getByRole('tab', { name: 'Списком' }));
    await page.keyboard.press('Enter');
    await tabTo(page, map.getByRole('button', { name: /Пункт выдачи/ }).first());
    await page.keyboard.press('Enter');
    await tabTo(page, map.getByTestId('chosen-point').getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await map.waitFor({ state: 'detached' });
    await checkout.getByTestId('shop-item').waitFor();
    for (const [label, text] of [
      ['Имя и фамилия', 'Иван Иванов'],
      ['Телефон', '9991112233'],
      ['Эл. почта', 'ivan@example.com'],
    ]) {
      await tabTo(page, checkout.getByLabel(label, { exact: true }));
      await page.keyboard.type(text);
    }
    await tabTo(page, checkout.getByRole('radio', { name: 'Наличными при получении' }));
    await page.keyboard.press('Space');
    const submit = checkout.getByTestId('submit-order');
    await expect.poll(() => submit.innerText()).toBe('Отправить заказ');
    await tabTo(page, submit.and(page.locator(':enabled')));
    await page.keyboard.press('Enter');
    await page.getByTestId('order-processed-screen').waitFor({ timeout: 30_000 });
    expect((await app.control.requests()).filter((r) => r.path === '/order/create/')).toHaveLength(1);
    await settled(page);
    await screenshot(page, 'keyboard-order-placed');
    expect(pageErrors(page)).toEqual([]);
  }, 120_000);
});

interface ModalCase {
  readonly kind: string;
  /** Where the app is opened: the showcase unless told. */
  readonly path?: () => string;
  /** Brings the page to where the opener is; gives the opener. */
  readonly reach: (page: Page) => Promise<Locator>;
  readonly box: (page: Page) => Locator;
  /** A page, where Tab may leave for the bottom bar and the browser's controls; a sheet or dialog keeps it. */
  readonly isPage?: boolean;
  /** How the keyboard closes it. */
  readonly close: (page: Page, box: Locator) => Promise<void>;
}

const pressEscape = (page: Page) => page.keyboard.press('Escape');

async function openProfileSignIn(page: Page): Promise<void> {
  await tabTo(page, page.getByRole('tab', { name: 'Профиль' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('profile-tab').getByRole('button', { name: 'Войти или зарегистрироваться' }));
  await page.keyboard.press('Enter');
}

const categoryLink = () => `/?deeplink=${encodeURIComponent(`${app.backend.url}/category?id=14`)}`;

async function listOpened(page: Page): Promise<void> {
  await page.getByTestId('product-list').getByTestId('product-tile').first().waitFor();
}

const modalCases: readonly ModalCase[] = [
  {
    kind: 'the sort sheet',
    path: categoryLink,
    reach: async (page) => {
      await listOpened(page);
      return page.getByRole('button', { name: /^Сортировка/ });
    },
    box: (page) => page.getByRole('dialog', { name: 'Сортировка товаров' }),
    close: pressEscape,
  },
  {
    kind: 'the filter sheet',
    path: categoryLink,
    reach: async (page) => {
      await listOpened(page);
      return page.getByRole('button', { name: 'Фильтры' });
    },
    box: (page) => page.getByRole('dialog', { name: 'Фильтры' }),
    close: pressEscape,
  },
  {
    kind: 'the SMS-code sheet',
    reach: async (page) => {
      await openProfileSignIn(page);
      const phone = page.getByRole('textbox', { name: 'Введите номер телефона' });
      await tabTo(page, phone);
      await page.keyboard.type('9161234567');
      return page.getByRole('button', { name: 'Отправить СМС с кодом' });
    },
    box: (page) => page.getByRole('dialog', { name: 'Вход' }),
    close: pressEscape,
  },
  {
    kind: 'the cancel-order alert',
    reach: async (page) => {
      await openProfileSignIn(page);
      await tabTo(page, page.getByRole('textbox', { name: 'Введите номер телефона' }));
      await page.keyboard.type('9161234567');
      await tabTo(page, page.getByRole('button', { name: 'Отправить СМС с кодом' }));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('textbox', { name: 'Введите код из СМС' }));
      await page.keyboard.type(DEV_SMS_CODE);
      await tabTo(page, page.getByRole('button', { name: 'Войти', exact: true }).and(page.locator(':enabled')));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('button', { name: /^Мои заказы/ }));
      await page.keyboard.press('Enter');
      return page.getByRole('listitem', { name: 'Заказ ORD-90005' }).getByRole('button', { name: 'Отменить' });
    },
    box: (page) => page.getByRole('alertdialog', { name: 'Отменить заказ?' }),
    close: pressEscape,
  },
  {
    kind: 'the city choice',
    reach: async (page) => page.getByRole('button', { name: 'Город: Москва' }),
    box: (page) => pageOf(page, '/choose-city'),
    isPage: true,
    // A page, not an overlay: its own back button closes it.
    close: async (page, box) => {
      await tabTo(page, box.getByRole('button', { name: 'Назад' }));
      await page.keyboard.press('Enter');
    },
  },
];

describe('sheets, dialogs and the city choice from the keyboard', () => {
  it.each(modalCases)(
    '$kind takes focus, keeps Tab inside, closes from the keyboard and gives focus back',
    async (modal) => {
      const page = await openHome(modal.path?.());
      const opener = await modal.reach(page);
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      const box = modal.box(page);
      await box.waitFor();
      await expect.poll(() => holdsFocus(box)).toBe(true);
      await settled(page);
      await expectTabKeptIn(page, box, 12, modal.isPage === true);
      await modal.close(page, box);
      await box.waitFor({ state: 'detached' });
      await expect.poll(() => hasFocus(opener)).toBe(true);
      expect(pageErrors(page)).toEqual([]);
    },
    90_000,
  );
});
