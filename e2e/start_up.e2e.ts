/*
 * These browser tests check how the app starts: the splash and first frame, the first requests,
 * the saved state, and a start without a network. One app with its backend is started for the
 * whole file, and each test opens a page in it and closes that page at the end. The tests share
 * the app's control, which records requests and adds faults, so it is reset before each of them.
 * What a test expects is read from the page, from the browser's performance entries, from
 * IndexedDB or from the recorded requests.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstFrameReleasedMark } from '../src/start_up/start_up_marks';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
});
// If startApp fails, app is still undefined here, and the optional call keeps this hook from
// adding a second error to the real one.
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/**
 * These are compared with the keys of the recorded headers, so they must be spelled in the same
 * lower case.
 */
const deviceHeaders = ['version', 'platform', 'build', 'ostype', 'deviceuuid'];
/**
 * Requests to this path are left out of the checks on headers, counts and order below.
 */
const timeServicePath = '/api/timezone/Etc/UTC';

/** Waits until the splash has let the first frame show. */
async function splashReleased(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Reads the record inside the page, straight from IndexedDB, so a test sees what was stored and
 * not what the app holds in memory. It gives null when the store or the key is missing, and
 * rejects when opening or reading fails.
 */
function readSavedState(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        const opening = indexedDB.open('db');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // transaction() throws for a store that does not exist, so its name is looked up first.
          if (!db.objectStoreNames.contains('appPersistent')) return resolve(null);
          const reading = db.transaction('appPersistent').objectStore('appPersistent').get('appPersistent_appStateKey');
          reading.onsuccess = () => resolve((reading.result as Record<string, unknown>) ?? null);
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

it('shows the home screen once the splash has held the first frame back', async () => {
  // This first address only provides a page to work on: the init script has to be registered
  // before the app's own document loads.
  const page = await app.open('/__test__/log');
  // Read at the moment the app's root joins the page, which a test reading the page afterwards could miss.
  await page.addInitScript(() => {
    // An init script runs ahead of the page's own scripts, so the observer is watching before the
    // app can add its root.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="root-view"]')) return;
      observer.disconnect();
      const splash = document.getElementById('splash');
      // True only for a splash that is present and not yet released. If the splash is already
      // gone, undefined === false gives false, and if the root never appears the property stays
      // undefined, so either way the check for true fails.
      (window as { splashHeldAtRoot?: boolean }).splashHeldAtRoot = splash?.hasAttribute('data-released') === false;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(new URL('/', app.backend.url).href);
  await page.getByTestId('root-view').waitFor({ state: 'attached' });
  // The app is built under the splash while the first frame is held back.
  expect(await page.evaluate(() => (window as { splashHeldAtRoot?: boolean }).splashHeldAtRoot)).toBe(true);
  await screenshot(page, 'start-up-splash');
  await splashReleased(page);
  await expect.poll(() => tab(page, 'Главная').getAttribute('aria-selected')).toBe('true');
  await screenshot(page, 'start-up-home');
  expect(await page.title()).toBe('Brindamore');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('shows Russian texts in its first frame and fetches the rest of the Russian table only after it', async () => {
  const page = await app.open('/');
  await splashReleased(page);
  await expect.poll(() => tab(page, 'Корзина').count()).toBe(1);
  const fullTable = app.files.fileOf('src/generated/intl/messages_ru.ts');
  // Gives null until the table is requested, then tells whether its fetch began after the release
  // mark: a mark at 800 ms and a fetch at 950 ms give true. A missing mark becomes NaN, and since
  // comparing with NaN is false, the test cannot pass without the mark.
  const fullTableFetch = () =>
    page.evaluate(
      ({ releaseMark, table }) => {
        const released = performance.getEntriesByName(releaseMark, 'mark')[0]?.startTime ?? Number.NaN;
        const fetch = performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === table);
        return fetch === undefined ? null : fetch.startTime > released;
      },
      { releaseMark: firstFrameReleasedMark, table: fullTable },
    );
  await expect.poll(fullTableFetch, { timeout: 10_000 }).toBe(true);
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('sends the device headers with its first requests and fetches a free token', async () => {
  const page = await app.open('/');
  await splashReleased(page);
  // Pictures are fetched by the browser itself, not through the app's HTTP client.
  const requests = (await app.control.requests()).filter(
    (request) => request.path !== timeServicePath && !request.path.startsWith('/media/'),
  );
  const freeToken = requests.find((request) => request.path === '/auth/v1/token/free');
  expect(freeToken?.method).toBe('POST');
  expect(freeToken?.headers.authorization).toMatch(/^Basic /);
  for (const request of requests) {
    // Other headers may be present too. The second argument names the request in the failure
    // message, as the loop checks many.
    expect(Object.keys(request.headers), `${request.method} ${request.path}`).toEqual(
      expect.arrayContaining(deviceHeaders),
    );
    expect(request.headers).toMatchObject({ platform: 'android', ostype: 'android' });
  }
  await page.close();
});

it('asks for the free token first, then once each for the home screen\'s and the showcase\'s data, at a start on "/"', async () => {
  const page = await app.open('/');
  await page.getByTestId('banner-feed').waitFor({ timeout: 15_000 });
  const once = [
    '/deliveries/v2/fias/',
    '/console-api/v1/global-parameters/',
    '/console-api/v1/banners/',
    '/deliveries/v2/cities/',
  ];
  const requests = async () => (await app.control.requests()).filter((request) => request.path !== timeServicePath);
  // Waits until each path has been seen at least once, in any order and among others. The bonuses
  // path is awaited here but is not in the list counted below.
  await expect
    .poll(async () => (await requests()).map((r) => r.path), { timeout: 10_000 })
    .toEqual(expect.arrayContaining([...once, '/user_bonuses/user_data/']));
  const paths = (await requests()).map((request) => request.path);
  // The order they were sent in: requests sent side by side may reach the backend in either order.
  const sentFirst = await page.evaluate(
    ({ origin, skipped }) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, entry: entry as PerformanceResourceTiming }))
        .filter(
          ({ path, entry }) => entry.initiatorType === 'fetch' && entry.name.startsWith(origin) && path !== skipped,
        )
        .sort((a, b) => a.entry.startTime - b.entry.startTime)[0]?.path,
    { origin: app.backend.url, skipped: timeServicePath },
  );
  // Only fetch calls to the backend's origin were compared, so scripts and pictures loaded by tags
  // cannot take the first place.
  expect(sentFirst).toBe('/auth/v1/token/free');
  // Two free tokens: the user id's and the token store's own, each asked for at every start.
  expect(paths.filter((path) => path === '/auth/v1/token/free')).toHaveLength(2);
  for (const path of once)
    expect(
      paths.filter((other) => other === path),
      path,
    ).toHaveLength(1);
  const popular = (await requests()).filter((r) => r.path === '/catalog/v2/products/' && r.query.page_size === '40');
  expect(popular).toHaveLength(1);
  await page.close();
});

it('saves its state at start, restores it after a reload and opens on the showcase', async () => {
  const page = await app.open('/');
  await splashReleased(page);
  // Read once, without polling, so the state has to be stored by the time the splash is gone.
  const saved = await readSavedState(page);
  expect(saved).toMatchObject({ activeTab: 'showCase', profileState: { meta: { uuid: expect.any(String) } } });

  // As if the app had been closed on the catalogue tab with a search history.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('db');
        opening.onsuccess = () => {
          const store = opening.result.transaction('appPersistent', 'readwrite').objectStore('appPersistent');
          const reading = store.get('appPersistent_appStateKey');
          reading.onsuccess = () => {
            // The put is issued inside the read's success handler, while the transaction is still
            // active. The spread keeps the rest of the saved state as the app wrote it.
            const writing = store.put(
              { ...reading.result, activeTab: 'catalog', lastSearch: ['холодильник'] },
              'appPersistent_appStateKey',
            );
            writing.onsuccess = () => resolve();
            writing.onerror = () => reject(writing.error);
          };
        };
        opening.onerror = () => reject(opening.error);
      }),
  );

  await page.reload();
  await splashReleased(page);
  await expect.poll(() => tab(page, 'Главная').getAttribute('aria-selected')).toBe('true');
  // The two fields show what a restart keeps: the search history written above survives, while the
  // catalogue tab gives way to the showcase.
  await expect.poll(async () => (await readSavedState(page))?.lastSearch).toEqual(['холодильник']);
  expect((await readSavedState(page))?.activeTab).toBe('showCase');
  await screenshot(page, 'start-up-restored');
  expect(pageErrors(page)).toEqual([]);
  await page.close();
});

it('shows the no-network dialog when it starts offline, and its retry closes it once online', async () => {
  // The free token is held back so that the connection drops while the app is still starting.
  await app.control.addFault({ method: 'POST', path: '/auth/v1/token/free', kind: 'delay', ms: 1500 });
  const page = await app.open('/');
  // Set only after the page has opened, because loading the page itself needs the connection.
  await page.context().setOffline(true);
  const dialog = page.getByRole('dialog', { name: 'Нет подключения к сети' });
  await dialog.waitFor({ timeout: 15_000 });
  await splashReleased(page);
  await screenshot(page, 'start-up-offline');

  const retry = dialog.getByRole('button', { name: 'Попробовать снова' });
  await retry.click();
  // The button shows its progress for a moment; still offline, the retry leaves the dialog up.
  await expect.poll(() => retry.getAttribute('aria-busy'), { timeout: 5000 }).toBeNull();
  // The retry has ended by now, so a dialog still on show is its outcome and not a moment before
  // it.
  expect(await dialog.isVisible()).toBe(true);

  await page.context().setOffline(false);
  await retry.click();
  await dialog.waitFor({ state: 'detached' });
  await page.locator('[data-leaving]').waitFor({ state: 'detached' });
  await expect.poll(() => tab(page, 'Главная').isVisible()).toBe(true);
  await screenshot(page, 'start-up-back-online');
  await page.close();
});
