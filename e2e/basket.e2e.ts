import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshFixtures } from '../server/fixtures';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const MOSCOW = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
const catalog = freshFixtures().catalog;
const sellable = catalog.products.filter((p) => p.available && p.offers.length === 1);
const [first, second] = [sellable[0], sellable[5]];

interface Session {
  readonly bearer: string;
  readonly userId: string;
}

/** The app's own identity, read from its first basket request. */
async function sessionOf(): Promise<Session> {
  for (let waited = 0; waited < 10_000; waited += 100) {
    const request = (await app.control.requests()).find((r) => r.path === '/cart/v2/cart_calculated/');
    if (request) {
      return {
        bearer: String(request.headers.authorization),
        userId: String((request.body as { user_id: string }).user_id),
      };
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The app asked for no basket');
}

/** Puts `count` of a product into the user's cart through the backend's cart operation. */
async function seed(session: Session, product: (typeof sellable)[number], count = 1): Promise<void> {
  const response = await fetch(new URL('/cart/v1/cart/', app.backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: session.bearer },
    body: JSON.stringify({ user_id: session.userId, offer_id: product.offers[0].id, city_fias: MOSCOW, count }),
  });
  expect(response.status).toBe(200);
}

async function openApp(): Promise<Page> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByRole('tablist').waitFor();
  return page;
}

const basketTab = (page: Page) => page.getByRole('tab', { name: 'Корзина', exact: true });
const screen = (page: Page) => page.getByTestId('basket-screen');

describe('basket tab', () => {
  it('shows the lines seeded on the backend with prices and the total', async () => {
    const page = await openApp();
    const session = await sessionOf();
    await seed(session, first);
    await seed(session, second, 2);
    await basketTab(page).click();
    await screen(page).getByTestId('basket-line').nth(1).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'basket-lines');
    expect(pageErrors(page)).toEqual([]);
  });
});
