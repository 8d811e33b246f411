import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { catalogSlice } from './catalog/catalog_state';
import { MOSCOW_FIAS } from './fixtures/catalog/cities';
import { authRoutes } from './routes/auth';
import { botCheckRoutes } from './routes/bot_check';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { consoleApiRoutes } from './routes/console_api';
import { bannerPageHtml, mediaRoutes } from './routes/media';
import { orderRoutes } from './routes/order';
import { paymentRoutes } from './routes/payment';
import { infoPageHtml, trackerAndInfoPageRoutes } from './routes/tracker_and_info_pages';
import { TestControlClient } from './test_control_client';
import { raw, rawFreeToken, type RawOptions } from './testing/raw_client';

const routes = [
  botCheckRoutes,
  authRoutes,
  cartRoutes,
  orderRoutes,
  paymentRoutes,
  catalogRoutes,
  consoleApiRoutes,
  mediaRoutes,
  trackerAndInfoPageRoutes,
];
const html = { accept: 'text/html,application/xhtml+xml' };
const device = '7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c0d';
const foreignHost = { host: 'shop.attacker.example' };

let distDir: string;
let server: RunningServer;
let configured: RunningServer;
let control: TestControlClient;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(distDir, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  server = await startServer({ distDir, testControl: true, routes });
  configured = await startServer({ distDir: null, routes, publicUrl: 'https://shop.example' });
  control = new TestControlClient(server.url);
});
afterAll(async () => {
  await Promise.all([server.close(), configured.close()]);
  rmSync(distDir, { recursive: true });
});
beforeEach(() => control.reset());

const get = (path: string, options: RawOptions = {}, on = server) => raw(on.url, 'GET', path, options);

describe('security headers', () => {
  it.each([
    ['the app page', '/', html],
    ['an app file', '/assets/index-AbCd1234.js', {}],
    ['an operation', '/catalog/v1/sort_types/', {}],
    ['an information page', '/info/returns/', html],
    ['a banner page', '/pages/installments', html],
    ['an unknown path', '/nowhere/', {}],
  ])('come with %s', async (_name, path, headers) => {
    const reply = await get(path, { headers });
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'SAMEORIGIN',
    });
    const policy = String(reply.headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "frame-ancestors 'self'",
      "object-src 'none'",
    ]) {
      expect(policy).toContain(directive);
    }
  });

  it('escape the texts of the information and banner pages', () => {
    const hostile = { title: '<script>alert(1)</script> & "x"', body: '', text: '<img src=x onerror=alert(1)>' };
    for (const page of [infoPageHtml(hostile), bannerPageHtml(hostile)]) {
      expect(page).not.toMatch(/<script>|<img/);
      expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;x&quot;');
    }
  });
});

describe('links to the backend itself', () => {
  const listBody = { category_id: null, city_fias: MOSCOW_FIAS };

  it.each([
    ['a product page', 'POST', '/catalog/v2/products/?page=2&page_size=5', listBody, ['next', 'previous']],
    [
      'a banner page',
      'GET',
      '/console-api/v1/banners/?page=1&page_size=1&city_fias=' + MOSCOW_FIAS,
      undefined,
      ['next'],
    ],
  ])('never repeat the Host header in %s', async (_name, method, path, body, keys) => {
    for (const [on, prefix] of [
      [server, `${server.url}/`],
      [configured, 'https://shop.example/'],
    ] as const) {
      const reply = await raw(on.url, method, path, { body, headers: foreignHost });
      expect(reply.status).toBe(200);
      for (const key of keys) expect(String(reply.json[key]).startsWith(prefix), String(reply.json[key])).toBe(true);
      expect(reply.text).not.toContain('attacker');
    }
  });

  it('never repeat the Host header in a payment address or a redirect', async () => {
    for (const [on, prefix] of [
      [server, `${server.url}/payment/page/`],
      [configured, 'https://shop.example/payment/page/'],
    ] as const) {
      const bearer = String((await rawFreeToken(on.url, device)).json.access_token);
      const [offer] = on.state.get(catalogSlice).offers.keys();
      const order = await raw(on.url, 'POST', '/order/create/', {
        bearer,
        headers: foreignHost,
        body: {
          user_id: device,
          city_fias: MOSCOW_FIAS,
          address_data_fias: MOSCOW_FIAS,
          dont_call: false,
          user_name: 'Анна',
          user_phone: '+79161234567',
          items: [{ offer_id: offer, count: 1 }],
          delivery_id: 'courier',
          delivery_name: 'Курьер',
          delivery_type: 'delivery',
          payment_id: '1',
          payment_name: 'Картой',
          payment_type: 'card',
          platform: 'android',
          version: '1.0.0',
          build: '1',
          gift_cards: [],
        },
      });
      expect(order.status, order.text).toBe(200);
      const pay = await raw(on.url, 'GET', `/payment/v2/pay/?order_id=${order.json.id}`, {
        bearer,
        headers: foreignHost,
      });
      expect(String(pay.json.payment_url).startsWith(prefix), String(pay.json.payment_url)).toBe(true);
    }
    const loop = await get('/tracker/serve/loop', { headers: foreignHost });
    expect(loop.headers.location).toBe(`${server.url}/tracker/serve/loop`);
  });
});

describe('the bot check', () => {
  beforeEach(() => raw(server.url, 'POST', '/__test__/bot-check', { body: { suspicious: true } }));

  it.each([
    ['the app page', '/', html, 200],
    ['an app page address', '/catalog/42', html, 200],
    ['an app file', '/assets/index-AbCd1234.js', {}, 200],
    ['an operation', '/catalog/v1/sort_types/', {}, 418],
    ['an operation asked for as a page', '/catalog/v1/sort_types/', html, 418],
  ])('applies to the API only: %s', async (_name, path, headers, status) => {
    expect((await get(path, { headers })).status).toBe(status);
  });
});
