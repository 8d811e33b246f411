/*
 * Sends raw requests to running servers and checks three rules: replies carry the security
 * headers, links to the backend never take over the request's Host header, and the bot check holds
 * back operations but not pages, files or pictures. One server has test control and no public
 * address, so its links start with the address it listens on; the other is given a public address.
 * Only the first is reset before a test, so the second keeps the users and orders made on it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { devCaptchaExecutePath } from '../src/platform/captcha/dev_captcha_client';
import { startServer, type RunningServer } from './app';
import { authSettings } from './auth/auth_settings';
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
import { orderBody } from './testing/order_body';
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
/**
 * Matches neither server's own address, so if this name turns up in a reply, it was copied from
 * the request.
 */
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
  // Listens on a local port like the first server, but its links must start with publicUrl. It has
  // no test control, so TestControlClient is not used on it.
  configured = await startServer({ distDir: null, routes, publicUrl: 'https://shop.example' });
  control = new TestControlClient(server.url);
});
afterAll(async () => {
  await Promise.all([server.close(), configured.close()]);
  rmSync(distDir, { recursive: true });
});
// The payment page test relies on this: it needs operations to answer normally before it turns the
// bot check on, and the tests before it leave the check on.
beforeEach(() => control.reset());

const get = (path: string, options: RawOptions = {}, on = server) => raw(on.url, 'GET', path, options);

describe('security headers', () => {
  // The last two paths are not valid percent-encoding, so the router refuses them before it finds
  // a route. Their replies come from the frameworkErrors handler, which buildServer gives the same
  // policy, and these rows would fail if that handler left the headers out.
  it.each([
    ['the app page', '/', html],
    ['an app file', '/assets/index-AbCd1234.js', {}],
    ['an operation', '/catalog/v1/sort_types/', {}],
    ['an information page', '/info/returns/', html],
    ['a banner page', '/pages/installments', html],
    ['an unknown path', '/nowhere/', {}],
    ['a path the router refuses', '/%', {}],
    ['a path the router refuses asked for as a page', '/%zz', html],
  ])('come with %s', async (_name, path, headers) => {
    const reply = await get(path, { headers });
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'SAMEORIGIN',
    });
    // A missing header becomes the text "undefined" here and fails the checks below. The
    // directives are looked up one by one, so the policy may hold others, in any order.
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
    // One object serves both page builders. The title mixes a tag, an ampersand and double quotes,
    // so the expected text below shows that all of them are escaped, and that the ampersand is
    // escaped once, not a second time inside the entities.
    const hostile = { title: '<script>alert(1)</script> & "x"', body: '', text: '<img src=x onerror=alert(1)>' };
    for (const page of [infoPageHtml(hostile), bannerPageHtml(hostile)]) {
      expect(page).not.toMatch(/<script>|<img/);
      expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;x&quot;');
    }
  });
});

describe('links to the backend itself', () => {
  const listBody = { category_id: null, city_fias: MOSCOW_FIAS };

  // Page 2 of the products has a page on both sides, so both links are checked. The banners are
  // asked for one at a time, so that page 1 has a following page to link to.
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
    // The same request goes to both servers, because the start of a link has two sources: the
    // listening address when no public address is set, and the public address when one is.
    for (const [on, prefix] of [
      [server, `${server.url}/`],
      [configured, 'https://shop.example/'],
    ] as const) {
      const reply = await raw(on.url, method, path, { body, headers: foreignHost });
      expect(reply.status).toBe(200);
      // The second argument of expect is the message shown on failure, here the link itself;
      // without it a failure would only say that false is not true.
      for (const key of keys) expect(String(reply.json[key]).startsWith(prefix), String(reply.json[key])).toBe(true);
      // Searches the whole body, so a copied host is also found in fields that are not listed in
      // keys.
      expect(reply.text).not.toContain('attacker');
    }
  });

  it('never repeat the Host header in a payment address or a redirect', async () => {
    for (const [on, prefix] of [
      [server, `${server.url}/payment/page/`],
      [configured, 'https://shop.example/payment/page/'],
    ] as const) {
      const bearer = String((await rawFreeToken(on.url, device)).json.access_token);
      // Takes the first offer from the state of the server under test, so the order names an offer
      // which that server knows.
      const [offer] = on.state.get(catalogSlice).offers.keys();
      // The order and the payment request both carry the foreign Host, so an address built at
      // either step would show it.
      const order = await raw(on.url, 'POST', '/order/create/', {
        bearer,
        headers: foreignHost,
        body: orderBody(device, offer),
      });
      expect(order.status, order.text).toBe(200);
      const pay = await raw(on.url, 'GET', `/payment/v2/pay/?order_id=${order.json.id}`, {
        bearer,
        headers: foreignHost,
      });
      expect(String(pay.json.payment_url).startsWith(prefix), String(pay.json.payment_url)).toBe(true);
    }
    // This path redirects to its own address, so the test reads the Location header of the first
    // reply and does not follow it.
    const loop = await get('/tracker/serve/loop', { headers: foreignHost });
    expect(loop.headers.location).toBe(`${server.url}/tracker/serve/loop`);
  });
});

describe('the bot check', () => {
  const suspicious = (on: boolean) => raw(server.url, 'POST', '/__test__/bot-check', { body: { suspicious: on } });
  // Gets a new token from the development captcha. This request is answered even while the check
  // is on, as the tests below need: they turn the check on first and ask for the token afterwards.
  const newToken = async () =>
    String(
      (
        await raw(server.url, 'POST', devCaptchaExecutePath, {
          body: { site_key: authSettings.captchaSiteKey, action: 'login' },
        })
      ).json.token,
    );
  const sortTypes = (token: string) => get('/catalog/v1/sort_types/', { headers: { 'surprise-token': token } });

  // The unknown payment page answers 404 and not 418, which shows that the request passed the
  // check and reached the payment code. In the last row the html accept header does not help:
  // isAppRequest counts a navigation as the app's own only when no route matched, and sort_types
  // has a route.
  it.each([
    ['the app page', '/', html, 200],
    ['an app page address', '/catalog/42', html, 200],
    ['an app file', '/assets/index-AbCd1234.js', {}, 200],
    ['a payment outcome page', '/payment/success/?order=ORD-100001', html, 200],
    ['the payment refusal page', '/payment/register_fail/', html, 200],
    ['an unknown payment page', '/payment/page/0/', html, 404],
    ['an information page', '/info/returns/', html, 200],
    ['a banner page', '/pages/installments', html, 200],
    ['a picture', '/media/badges/1.svg', {}, 200],
    ['an operation', '/catalog/v1/sort_types/', {}, 418],
    ['an operation asked for as a page', '/catalog/v1/sort_types/', html, 418],
  ])('applies to the operations only: %s', async (_name, path, headers, status) => {
    await suspicious(true);
    expect((await get(path, { headers })).status).toBe(status);
  });

  it("lets an order's payment page and its buttons work while it is on", async () => {
    // The token, the order and the payment address are fetched before the check goes on, since
    // operations without a captcha token would then get 418.
    const bearer = String((await rawFreeToken(server.url, device)).json.access_token);
    const [offer] = server.state.get(catalogSlice).offers.keys();
    const order = await raw(server.url, 'POST', '/order/create/', { bearer, body: orderBody(device, offer) });
    const pay = await raw(server.url, 'GET', `/payment/v2/pay/?order_id=${order.json.id}`, { bearer });
    const page = new URL(String(pay.json.payment_url)).pathname;
    await suspicious(true);
    const shown = await get(page, { headers: html });
    expect(shown.status).toBe(200);
    expect(shown.headers['content-type']).toContain('text/html');
    // Sends what a button of the page's form would send, with no captcha token. The page path ends
    // in a slash, so "pay" is simply appended. The 303 makes a browser load the outcome page with
    // GET instead of repeating the POST.
    const paid = await raw(server.url, 'POST', `${page}pay`, {
      rawBody: 'action=pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toContain('/payment/success/');
  });

  it('lets the requests that carry one new token at the same time through together, and that token no more', async () => {
    await suspicious(true);
    const token = await newToken();
    // The three requests start without waiting for each other, so they carry the token while it is
    // still in use. Sent one after another, they would not test the shared use.
    const replies = await Promise.all([sortTypes(token), sortTypes(token), sortTypes(token)]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    // Turns the check on again before the token comes back. The used token is now refused and a
    // new one passes, so the refusal comes from the reuse and not from the check turning
    // everything away.
    await suspicious(true);
    expect((await sortTypes(token)).status).toBe(418);
    expect((await sortTypes(await newToken())).status).toBe(200);
  });

  // The first value has three parts divided by dots, like a signed token, but its last part is no
  // real signature, so having the right shape is not enough to pass.
  it.each([
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJ0eXAiOiJjYXB0Y2hhIn0.forged'],
    ['no token at all', ''],
  ])('refuses %s', async (_name, token) => {
    await suspicious(true);
    expect((await sortTypes(token)).status).toBe(418);
  });
});
