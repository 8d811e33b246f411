import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultMatch } from '../../server/test_control';
import type { PickupDeliverySeed } from '../../src/feature/show_map/testing/map_test_hooks';
import { basketSlice, cartOf } from '../../server/basket/basket_state';
import { signInFromProfileTab } from '../auth/sign_in';
import { checkout, checkoutProduct } from '../checkout/checkout_page';
import { basketSessionOf, pageErrors, screenshot, startApp, type E2eApp, showTab } from '../harness';
import { buildMaps } from '../maps/build_maps';

// The app of the test file under way: its files run one after another in a worker.
let app: E2eApp;

export type Fault = '500' | 'hang' | 'missing key' | 'offline';

/** Longer than any request's or page's time-out of the app: the page's clock is moved on by it. */
const pastTimeOuts = 35_000;

/**
 * Puts the fault on the request before the step that sends it. A hang holds the request far past every
 * time-out, which the page's clock then runs past at once.
 */
async function inject(page: Page, fault: Fault, request: FaultMatch): Promise<void> {
  switch (fault) {
    case '500':
      await app.control.addFault({
        ...request,
        kind: 'status',
        status: 500,
        body: { error: 'Internal Server Error', traceback: 'Traceback (most recent call last):\n  File "views.py"' },
      });
      return;
    case 'hang':
      await page.clock.install();
      await app.control.addFault({ ...request, kind: 'delay', ms: 120_000 });
      return;
    case 'missing key':
      await app.control.addFault({ ...request, kind: 'status', status: 200, body: {} });
      return;
    case 'offline':
      await page.context().setOffline(true);
  }
}

/** Once the request went (or, offline, could not): a hang runs into its time-out. */
async function afterSent(page: Page, fault: Fault, request: FaultMatch): Promise<void> {
  if (fault !== 'hang') return;
  const prefix = request.path.endsWith('*') ? request.path.slice(0, -1) : null;
  await app.control.waitForRequests(
    (r) => r.method === request.method && (prefix === null ? r.path === request.path : r.path.startsWith(prefix)),
  );
  await page.clock.fastForward(pastTimeOuts);
}

/** The fault is gone: the retry may reach the backend. */
async function lift(page: Page, fault: Fault): Promise<void> {
  if (fault === 'offline') await page.context().setOffline(false);
  else await app.control.clearFaults();
}

async function openApp(path = '/'): Promise<Page> {
  const page = await app.open(path);
  page.setDefaultTimeout(15_000);
  await page.waitForFunction(() => document.getElementById('splash') === null);
  return page;
}

/** Waits until the code built from `sources` and what it imports have been fetched. */
async function codeFetched(page: Page, sources: readonly string[]): Promise<void> {
  const files = sources.map((source) => app.files.fileOf(source));
  const fetched = () =>
    page.evaluate(
      (files) =>
        files.every((file) =>
          performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === file),
        ),
      files,
    );
  await expect.poll(fetched, { timeout: 15_000 }).toBe(true);
  await page.waitForLoadState('networkidle');
}

/** The app started by a link naming `route`, over the home screen as a phone does. */
async function openRoute(route: string): Promise<Page> {
  const page = await openApp();
  await page.goto(new URL(`/#${route}`, app.backend.url).href);
  await page.reload();
  await page.waitForFunction(() => document.getElementById('splash') === null);
  return page;
}

const visibleTab = (page: Page) => page.locator('[data-tab]:not([inert])');

async function openOrders(page: Page): Promise<Locator> {
  await showTab(page, 'Профиль');
  await signInFromProfileTab(page);
  await page.getByRole('button', { name: 'Мои заказы' }).click();
  return visibleTab(page).getByTestId('history-orders');
}

const order = (list: Locator, number: string) => list.getByRole('listitem', { name: `Заказ ${number}` });

/**
 * What a failure shows: our own message with its retry, in the screen or in an alert over it (offline, a
 * screen whose code had not come yet says so in its place).
 */
const failureView = (page: Page) =>
  page
    .locator(
      ['error-view', 'no-connection-view', 'route-failed', 'checkout-failure']
        .map((id) => `[data-testid="${id}"]:visible`)
        .join(', '),
    )
    .or(page.getByRole('alertdialog'));
/**
 * The failure on show: an alert over the screen before the screen's own view under it. Under a hang the clock
 * runs past the time-outs again while none shows: a screen may ask once more as it opens.
 */
async function failureShown(page: Page, fault: Fault): Promise<Locator> {
  for (let attempt = 0; fault === 'hang' && attempt < 3; attempt++) {
    const shown = await failureView(page)
      .first()
      .waitFor({ timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) break;
    await page.clock.fastForward(pastTimeOuts);
  }
  await failureView(page).first().waitFor();
  const alert = page.getByRole('alertdialog');
  return (await alert.count()) > 0 ? alert : failureView(page).first();
}
const retryOf = (failure: Locator) => failure.getByRole('button', { name: /^(Попробовать снова|Повторить)$/ });

/** Texts only a developer should read: the backend's own words, the app's error names. */
const rawTexts = /Traceback|Internal Server Error|HttpError|DtoDecodeError|Status \d{3}|Failed|TypeError|\{"/;

const pickupDelivery: PickupDeliverySeed = {
  id: 'pickup-pvz',
  title: 'Самовывоз из пункта выдачи',
  price: 99,
  pvzType: 'pvz',
  locations: [],
};

export interface Row {
  readonly request: FaultMatch;
  readonly faults: readonly Fault[];
  /** Brings the screen up to the step that sends the request. */
  readonly open: () => Promise<Page>;
  /** The step that sends the request. */
  readonly send: (page: Page) => Promise<void>;
  /** After the retry: the content the request brings. */
  readonly shown: (page: Page) => Promise<void>;
  /** Shown while failed is never the content's empty state or its success. */
  readonly notShown?: (page: Page) => Locator;
}

/** The basket tab with a product in the cart, one tap from the checkout. */
async function basketWithProduct(): Promise<Page> {
  const page = await openApp();
  cartOf(app.backend.state.get(basketSlice), await basketSessionOf(app)).push({
    offerId: checkoutProduct.offers[0].id,
    count: 1,
    addons: [],
  });
  await showTab(page, 'Корзина');
  await visibleTab(page).getByTestId('basket-line').first().waitFor();
  return page;
}

const toCheckout = (page: Page) =>
  page.getByRole('button', { name: 'Оформить', exact: true }).and(page.locator(':enabled')).click();

/** The checkout's loads, the address search and the pickup map. */
export const checkoutRows: Record<string, Row> = {
  // The recalculation and the order itself are tried under faults by the order's own tests.
  'checkout deliveries': {
    request: { method: 'POST', path: '/deliveries/v4/deliveries/' },
    faults: ['500', 'hang', 'missing key', 'offline'],
    open: basketWithProduct,
    send: toCheckout,
    shown: (page) =>
      checkout(page)
        .getByRole('radio', { name: /Курьером/ })
        .waitFor(),
  },
  'checkout payment options': {
    request: { method: 'POST', path: '/payment/allowed_payments/' },
    faults: ['500', 'hang', 'missing key', 'offline'],
    open: basketWithProduct,
    send: toCheckout,
    shown: (page) => checkout(page).getByRole('radio', { name: 'Наличными при получении' }).waitFor(),
  },
  'address suggestions': {
    request: { method: 'POST', path: '/suggestions/api/4_1/rs/suggest/address' },
    faults: ['500', 'hang', 'missing key', 'offline'],
    open: async () => {
      const page = await openRoute('/select-address');
      await page.getByTestId('select-address-screen').waitFor();
      return page;
    },
    send: (page) => page.getByTestId('select-address-screen').locator('input').first().fill('Тверская'),
    shown: (page) => page.getByRole('option').filter({ hasText: 'ул Тверская' }).first().waitFor(),
  },
  'pickup points': {
    request: { method: 'POST', path: '/deliveries/v1/delivery_points/' },
    faults: ['500', 'hang', 'missing key', 'offline'],
    open: async () => {
      const page = await openApp();
      await page.waitForFunction(() => window.mapTestHooks !== undefined);
      // The checkout comes before the map: the basket's code is there by then.
      await showTab(page, 'Корзина');
      await visibleTab(page).getByTestId('empty-basket').waitFor();
      return page;
    },
    send: async (page) => {
      await page.evaluate((seed) => {
        window.mapTestHooks!.seedPickupDelivery(seed);
        window.mapTestHooks!.openPickupMap();
      }, pickupDelivery);
    },
    shown: (page) => page.getByTestId('pickup-map').locator('[data-placemark], [data-cluster-size]').first().waitFor(),
    notShown: (page) => page.getByText('Такого адреса нет :-('),
  },
};

/** The payment of a past order and the order history. */
export const orderRows: Record<string, Row> = {
  'payment link': {
    request: { method: 'GET', path: '/payment/v2/pay/' },
    faults: ['500', 'hang', 'missing key', 'offline'],
    open: async () => {
      const page = await openApp();
      await order(await openOrders(page), 'ORD-90004').waitFor();
      return page;
    },
    send: (page) => page.getByRole('button', { name: 'Оплатить заказ онлайн' }).click(),
    shown: (page) => page.frameLocator('iframe[title="Оплата"]').getByRole('button', { name: 'Оплатить' }).waitFor(),
  },
  'payment page': {
    request: { method: 'GET', path: '/payment/page/*' },
    faults: ['500', 'hang', 'offline'],
    open: async () => {
      const page = await openApp();
      await order(await openOrders(page), 'ORD-90004').waitFor();
      return page;
    },
    send: (page) => page.getByRole('button', { name: 'Оплатить заказ онлайн' }).click(),
    shown: (page) => page.frameLocator('iframe[title="Оплата"]').getByRole('button', { name: 'Оплатить' }).waitFor(),
  },
  // Signed in under the fault: the history holds no list of an earlier load.
  'order history': {
    request: { method: 'GET', path: '/order/orders/' },
    faults: ['500', 'hang', 'missing key'],
    open: async () => {
      const page = await openApp();
      await showTab(page, 'Профиль');
      return page;
    },
    send: async (page) => {
      await signInFromProfileTab(page);
      await page.getByRole('button', { name: 'Мои заказы' }).click();
    },
    shown: (page) => visibleTab(page).getByTestId('history-order').first().waitFor(),
    notShown: (page) => page.getByText('Вы ещё ничего не купили'),
  },
  'order history, signed in before': {
    request: { method: 'GET', path: '/order/orders/' },
    faults: ['offline'],
    open: async () => {
      const page = await openApp();
      await showTab(page, 'Профиль');
      await signInFromProfileTab(page);
      return page;
    },
    send: (page) => page.getByRole('button', { name: 'Мои заказы' }).click(),
    shown: (page) => visibleTab(page).getByTestId('history-order').first().waitFor(),
    notShown: (page) => page.getByText('Вы ещё ничего не купили'),
  },
  'repeat order': {
    request: { method: 'POST', path: '/cart/v1/copy_order/' },
    faults: ['500', 'hang', 'missing key', 'offline'],
    open: async () => {
      const page = await openApp();
      await order(await openOrders(page), 'ORD-90001').waitFor();
      return page;
    },
    send: (page) => page.getByRole('button', { name: 'Повторить заказ' }).first().click(),
    shown: (page) => visibleTab(page).getByTestId('basket-screen').getByTestId('basket-line').first().waitFor(),
  },
};

/** The favourites and the shops map. */
export const listRows: Record<string, Row> = {
  'favourites load': {
    request: { method: 'GET', path: '/favorites/' },
    faults: ['500', 'hang', 'missing key', 'offline'],
    open: async () => {
      // The tab has been shown before: its code is there, and it loads the list each time it comes to the front.
      const page = await openApp();
      await showTab(page, 'Избранное');
      await visibleTab(page).getByTestId('empty-favorites').waitFor();
      await showTab(page, 'Главная');
      return page;
    },
    send: (page) => showTab(page, 'Избранное'),
    shown: (page) => visibleTab(page).getByTestId('empty-favorites').waitFor(),
    notShown: (page) => visibleTab(page).getByTestId('empty-favorites'),
  },
  'favourite add': {
    request: { method: 'POST', path: '/favorites/' },
    faults: ['500', 'hang', 'offline'],
    open: async () => {
      const page = await openApp();
      await page.getByTestId('popular-products').getByTestId('product-tile').first().waitFor();
      // Offline, a heart whose code had not come yet could send nothing: its code is in before the fault.
      await codeFetched(page, [
        'src/feature/catalog/presentation/show_case_screen/show_case_tap_code.ts',
        'src/feature/favorites/domain/middleware/favorite_epic.ts',
      ]);
      return page;
    },
    send: async (page) => {
      const tile = page.getByTestId('popular-products').getByTestId('product-tile').first();
      await tile.scrollIntoViewIfNeeded();
      await tile.getByRole('button', { name: 'В избранное' }).click();
    },
    shown: async (page) => {
      await app.control.waitForRequests(
        (r) => r.method === 'POST' && r.path === '/favorites/' && r.status !== undefined && r.status < 300,
      );
      const heart = page.getByTestId('popular-products').getByTestId('product-tile').first().getByRole('button', {
        name: 'Убрать из избранного',
      });
      expect(await heart.getAttribute('aria-pressed')).toBe('true');
    },
  },
  shops: {
    request: { method: 'GET', path: '/deliveries/v1/shops/' },
    faults: ['500', 'hang', 'missing key', 'offline'],
    open: async () => {
      const page = await openApp();
      await showTab(page, 'Профиль');
      return page;
    },
    send: (page) => page.getByRole('button', { name: 'Наши магазины' }).click(),
    shown: (page) => page.getByTestId('shops-map').locator('[data-placemark], [data-cluster-size]').first().waitFor(),
  },
};

/**
 * One row per request and fault: the fault goes on the request, the step that sends it runs, our own message
 * shows with its retry (no backend text, not the content's empty state), and once the fault is gone the retry
 * brings the content. The maps' test build: the pickup map opens through its hooks, the rest is the app's own.
 */
export function faultTable(title: string, rows: Record<string, Row>): void {
  beforeAll(async () => {
    app = await startApp({ distDir: await buildMaps() });
  }, 180_000);
  afterAll(() => app?.close());
  beforeEach(() => app.control.reset());

  const table = Object.entries(rows).flatMap(([name, row]) => row.faults.map((fault) => ({ name, fault, row })));

  describe(title, () => {
    it.each(table)(
      '$name under $fault: our message with a retry that works',
      async ({ name, fault, row }) => {
        const page = await row.open();
        await inject(page, fault, row.request);
        await row.send(page);
        await afterSent(page, fault, row.request);
        const failure = await failureShown(page, fault);
        expect(await failure.innerText()).not.toMatch(rawTexts);
        if (row.notShown) expect(await row.notShown(page).isVisible()).toBe(false);
        await screenshot(page, `screen-faults-${name.replaceAll(' ', '-')}-${fault.replaceAll(' ', '-')}`);

        await lift(page, fault);
        await retryOf(failure).click();
        await row.shown(page);
        expect(pageErrors(page)).toEqual([]);
        await page.close();
      },
      60_000,
    );
  });
}
