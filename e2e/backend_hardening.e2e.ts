/*
 * Runs the app against a test backend and checks how it starts: under its Content-Security-Policy,
 * with its stored tokens gone, and with the backend's bot check switched on. The tests share one
 * running app, whose control is reset before each test, and each test opens and closes its own
 * page. The session test signs in once and then restarts twice without tokens, first with the
 * cookies and then without, comparing the user id that the backend's free-token reply carries.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
});
// The optional call covers a failed startApp, which leaves app unset.
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

const knownUserId = 1001;

async function started(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The user id the next free-token reply hands the app, while `load` runs. */
async function freeTokenUserOf(page: Page, load: () => Promise<unknown>): Promise<unknown> {
  // The wait is set up before load runs, because the array's items are evaluated in order; a reply
  // that came before the wait began would be missed.
  const [reply] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/auth/v1/token/free')),
    load(),
  ]);
  return ((await reply.json()) as { user_id: unknown }).user_id;
}

/** Drops the app's stored tokens from a page of the same origin that is not the app, then starts the app again. */
async function restartWithoutTokens(page: Page): Promise<unknown> {
  // The app must be gone from the page first: a database is deleted only after its open
  // connections close, and until then neither handler below fires.
  await page.goto(new URL('/info/returns/', app.backend.url).href);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase('secure_storage');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
      }),
  );
  return freeTokenUserOf(page, () => page.goto(new URL('/', app.backend.url).href));
}

it('starts under its Content-Security-Policy without a violation', async () => {
  const violations: string[] = [];
  const page = await app.open('/');
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  // The first load ran before the console listener was attached, so the reload repeats the whole
  // start with the listener in place.
  await page.reload();
  await started(page);
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  expect(violations).toEqual([]);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('keeps a signed-in shopper signed in through its session cookie, which a uuid alone does not replace', async () => {
  const page = await app.open('/');
  await started(page);
  const uuid = await page.evaluate(() => {
    // Gives null when a level of the saved state is missing, which the check for a string below
    // then reports.
    const deviceUuid = (saved: unknown) =>
      (saved as { profileState?: { meta?: { uuid?: string } } }).profileState?.meta?.uuid ?? null;
    return new Promise<string | null>((resolve, reject) => {
      const opening = indexedDB.open('db');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const reading = opening.result
          .transaction('appPersistent')
          .objectStore('appPersistent')
          .get('appPersistent_appStateKey');
        reading.onsuccess = () => resolve(deviceUuid(reading.result));
        reading.onerror = () => reject(reading.error);
      };
    });
  });
  expect(uuid).toEqual(expect.any(String));

  // Signs in as the sign-in screens do, from the app's own page.
  const signedIn = await page.evaluate(async (deviceUuid) => {
    // Running fetch inside the page puts the reply's cookies into the browser context, where the
    // later restarts can send them.
    const post = (path: string, body: unknown) =>
      fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('/auth/v2/phone/part1', { phone: '+79161234567' });
    const reply = await post('/auth/v1/phone/part2', { phone: '+79161234567', code: 123456, user_uuid: deviceUuid });
    return { status: reply.status, cookieVisible: document.cookie.includes('device_session') };
  }, uuid);
  // Page scripts cannot see an HttpOnly cookie, so false alone does not show that a cookie was
  // set; the restart below does.
  expect(signedIn).toEqual({ status: 200, cookieVisible: false });

  expect(await restartWithoutTokens(page)).toBe(knownUserId);
  await started(page);
  await screenshot(page, 'backend-hardening-signed-in-restart');

  // Cookies are all that differs between the two restarts. The database 'db' with the device uuid
  // is left in place both times, so a changed user id means the uuid was not enough.
  await page.context().clearCookies();
  expect(await restartWithoutTokens(page)).not.toBe(knownUserId);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('opens the app while the bot check is on: the check guards the operations only', async () => {
  // Switched on before the page opens, so that the app's whole start runs under the check.
  const response = await fetch(new URL('/__test__/bot-check', app.backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ suspicious: true }),
  });
  expect(response.status).toBe(204);
  const page = await app.open('/');
  await page.getByTestId('root-view').waitFor({ state: 'attached' });
  expect(await page.locator('body').innerText()).not.toContain('Подозрительная активность"}');
  await screenshot(page, 'backend-hardening-bot-check');
  await page.close();
});
