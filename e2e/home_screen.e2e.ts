import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  openTab,
  pageErrors,
  screenshot,
  startApp,
  waitForBasketTabLoaded,
  type E2eApp,
  selectedTabName,
  accessibleName,
} from './harness';
import { buildShell } from './shell/build_shell';
import type { ShellTestHooks } from '../src/feature/home/testing/shell_test_hooks';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildShell() });
}, 120_000);
afterAll(() => app?.close());

const labels = ['Главная', 'Каталог', 'Корзина', 'Избранное', 'Профиль'];

/** Opens the app and waits until the splash has let the first frame through. */
async function openApp(): Promise<Page> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
  return page;
}

async function openHome(): Promise<Page> {
  const page = await openApp();
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => window.shellTestHooks !== undefined);
  return page;
}

/**
 * Opens the app at `path` and lets it start without a touch or key press. Scripts the test runs in the page count
 * as a user's gesture, so it watches the page through the browser's own protocol instead: until `readySelector`
 * is in the page and the app's back guard is in the history.
 */
async function openWithoutTouch(path: string, readySelector: string): Promise<Page> {
  const page = await app.open('/__test__/log');
  await page.addInitScript(() => {
    (window as { activatedAtStart?: boolean }).activatedAtStart = navigator.userActivation.hasBeenActive;
  });
  await page.goto(new URL(path, app.backend.url).href);
  const session = await page.context().newCDPSession(page);
  await expect
    .poll(
      async () => {
        const { root } = await session.send('DOM.getDocument', { depth: 0 });
        const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: readySelector });
        const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
        // The guard is an entry on top at the address of the entry beneath it.
        const guarded = currentIndex > 0 && entries[currentIndex].url === entries[currentIndex - 1].url;
        return nodeId !== 0 && guarded;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await session.detach();
  return page;
}

/** Whether the page had a user activation when it started; ask after the back press (asking is a gesture). */
const activatedAtStart = (page: Page) =>
  page.evaluate(() => (window as { activatedAtStart?: boolean }).activatedAtStart);

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const tap = openTab;

/** The system back gesture: one step back in the browser history. */
async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(200);
}

const selectedTab = selectedTabName;

/** The text of the page on top of the visible tab. */
async function visiblePage(page: Page): Promise<string> {
  const top = page.locator('[data-tab]:not([inert]) section:not([aria-hidden])').last();
  // The showcase is the start tab's own page; it stands for its tab's title.
  if ((await top.getByTestId('show-case').count()) > 0) return 'Главная';
  return (await top.innerText()).trim();
}

/** The route name of the page on top of the visible tab ("" for a page without settings). */
async function topRoute(page: Page): Promise<string> {
  const top = page.locator('[data-tab]:not([inert]) section[data-route]:not([aria-hidden])').last();
  return (await top.getAttribute('data-route')) ?? '';
}

/** The first line of the visible page: a built screen's title, or a placeholder's text. */
const visibleTitle = async (page: Page) => (await visiblePage(page)).split('\n')[0];

const hooks = (page: Page, call: (hooks: ShellTestHooks) => void) =>
  page.evaluate(`(${call.toString()})(window.shellTestHooks)`);

describe('home screen', () => {
  it('shows the five tabs under the showcase, the bar shadow over an empty basket', async () => {
    const page = await openHome();
    await screenshot(page, 'home-screen');
    expect(await Promise.all((await page.getByRole('tab').all()).map(accessibleName))).toEqual(labels);
    // Badges aside (the showcase's unread notification banners mark the profile tab).
    const tabTexts = await page
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((t) =>
          (t as HTMLElement).innerText
            .replace(t.querySelector('[data-testid="tab-badge"]')?.textContent ?? '', '')
            .trim(),
        ),
      );
    expect(tabTexts).toEqual(labels);
    expect(await selectedTab(page)).toBe('Главная');
    expect(await visiblePage(page)).toBe('Главная');
    const bar = page.getByRole('navigation');
    expect(await bar.boundingBox()).toMatchObject({ y: 844 - 55, height: 55, width: 390 });
    expect(await bar.getAttribute('data-shadow')).toBe('true');
    await tap(page, 'Корзина');
    // The basket drops the shadow only over its lines (the basket tests show that).
    await page.getByTestId('empty-basket').waitFor();
    expect(await bar.getAttribute('data-shadow')).toBe('true');
    await tap(page, 'Каталог');
    expect(await bar.evaluate((node) => getComputedStyle(node).boxShadow)).toContain('0px -16px 30px');
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('switches tabs and keeps each stack; the basket and favourites open at their first page', async () => {
    const page = await openHome();
    await tap(page, 'Каталог');
    expect(await visibleTitle(page)).toBe('Каталог');
    // A second tap on the catalog at its first page opens the search.
    await tap(page, 'Каталог');
    await expect.poll(() => topRoute(page)).toBe('/search-screen');
    await tap(page, 'Профиль');
    await hooks(page, (h) => h.openRoute('/settings'));
    await expect.poll(() => visibleTitle(page)).toBe('Настройки');
    await tap(page, 'Избранное');
    await hooks(page, (h) => h.openRoute('/comparison'));
    await page.waitForTimeout(300);
    await screenshot(page, 'home-favourites-deeper');

    await tap(page, 'Главная');
    expect(await visiblePage(page)).toBe('Главная');
    await tap(page, 'Каталог');
    await expect.poll(() => topRoute(page)).toBe('/search-screen');
    await tap(page, 'Профиль');
    await expect.poll(() => visibleTitle(page)).toBe('Настройки');
    await tap(page, 'Избранное');
    expect((await visiblePage(page)).split('\n')[0]).toBe('Избранное');
    // A tap on the active tab returns it to its first page.
    await tap(page, 'Профиль');
    await tap(page, 'Профиль');
    expect((await visiblePage(page)).split('\n')[0]).toBe('Профиль');
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('walks back through the visited tabs with the system back, then leaves the app', async () => {
    const page = await openHome();
    await tap(page, 'Каталог');
    await tap(page, 'Избранное');
    await tap(page, 'Каталог');
    await tap(page, 'Каталог');
    await expect.poll(() => topRoute(page)).toBe('/search-screen');

    await systemBack(page);
    expect([await selectedTab(page), await visibleTitle(page)]).toEqual(['Каталог', 'Каталог']);
    await systemBack(page);
    expect([await selectedTab(page), (await visiblePage(page)).split('\n')[0]]).toEqual(['Избранное', 'Избранное']);
    await systemBack(page);
    expect(await selectedTab(page)).toBe('Главная');
    await screenshot(page, 'home-back-to-showcase');
    const appUrl = page.url();
    await systemBack(page);
    await expect.poll(() => page.url()).not.toBe(appUrl);
    await page.close();
  });

  it('handles the first back press after a start before any touch on a tab a link chose', async () => {
    const link = `${app.backend.url}/basket`;
    const page = await openWithoutTouch(
      `/?deeplink=${encodeURIComponent(link)}`,
      '[data-tab="2"]:not([inert]) [data-testid="basket-screen"]',
    );
    const appUrl = page.url();
    // Only the showcase is in the tab history: a back press at the basket's first page changes nothing.
    await systemBack(page);
    expect(page.url()).toBe(appUrl);
    expect([await selectedTab(page), (await visiblePage(page)).split('\n')[0]]).toEqual(['Корзина', 'Корзина']);
    expect(await activatedAtStart(page)).toBe(false);
    await page.close();
  });

  it('leaves the app on the first back press after a start before any touch at the showcase', async () => {
    const plain = await openWithoutTouch('/', '[data-tab="0"]:not([inert]) [data-testid="show-case"]');
    const plainUrl = plain.url();
    // At the showcase's first page with nothing else visited the back press leaves the app.
    await systemBack(plain);
    await expect.poll(() => plain.url()).not.toBe(plainUrl);
    await plain.close();
  });

  it('takes a change of the address fragment for no back press', async () => {
    const page = await openHome();
    await tap(page, 'Профиль');
    await hooks(page, (h) => h.openRoute('/settings'));
    await expect.poll(() => visibleTitle(page)).toBe('Настройки');
    await page.evaluate(() => void (location.hash = 'promo'));
    await page.waitForTimeout(200);
    await expect.poll(() => visibleTitle(page)).toBe('Настройки');
    // Going back to the address without the fragment is the browser's own step, not the app's.
    await systemBack(page);
    expect(new URL(page.url()).hash).toBe('');
    await expect.poll(() => visibleTitle(page)).toBe('Настройки');
    await systemBack(page);
    expect([await selectedTab(page), (await visiblePage(page)).split('\n')[0]]).toEqual(['Профиль', 'Профиль']);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('shows the basket count on the basket tab', async () => {
    const page = await openHome();
    // The basket tab loads the backend's cart at start; the stand-in counts go in after its answers.
    await waitForBasketTabLoaded(app, page);
    const basket = tab(page, 'Корзина');
    const badge = basket.getByTestId('tab-badge');
    expect(await badge.count()).toBe(0);
    await hooks(page, (h) => h.setCartCount(1));
    await expect.poll(() => badge.textContent()).toBe('1');
    const small = await badge.boundingBox();
    expect(small).toMatchObject({ width: 16, height: 16 });
    await hooks(page, (h) => h.setCartCount(1000));
    await expect.poll(() => badge.textContent()).toBe('1000');
    await screenshot(page, 'home-basket-badge');
    expect((await badge.boundingBox())!.width).toBeGreaterThan(small!.width);
    const colours = await badge.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.backgroundColor, style.color, style.borderTopColor, style.borderTopWidth];
    });
    expect(colours).toEqual(['rgb(255, 0, 0)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', '2px']);
    await hooks(page, (h) => h.setCartCount(0));
    await expect.poll(() => badge.count()).toBe(0);
    // The basket's count never shows on another tab (the profile's mark is for unread notifications).
    expect(await tab(page, 'Профиль').getByTestId('tab-badge').allTextContents()).not.toContain('1000');
    await page.close();
  });
});

describe('forced update', () => {
  const setMobileVersion = async (value: string) => {
    const response = await fetch(new URL('/__test__/global-parameters/MobileVersion', app.backend.url), {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value }),
    });
    expect(response.status).toBe(204);
  };

  it('keeps the app open for the same version', async () => {
    await setMobileVersion('1.0.0');
    const page = await openHome();
    await page.waitForTimeout(1500);
    expect(await page.getByText('Ура, обновления!').count()).toBe(0);
    await page.close();
  });

  it('locks a version older than "MobileVersion" on the update screen', async () => {
    await setMobileVersion('1.10.0');
    try {
      const page = await openApp();
      await page.getByRole('heading', { name: 'Ура, обновления!' }).waitFor();
      await screenshot(page, 'force-update');
      expect(await page.getByRole('tablist').count()).toBe(0);
      expect(
        await page.getByText('Мы сделали приложение еще немного умнее и удобнее, пора скачать новую версию').count(),
      ).toBe(1);
      const button = page.getByRole('button', { name: 'Обновить приложение' });
      expect(await button.boundingBox()).toMatchObject({ height: 51 });
      // The store page opens outside the app; answer it here instead of reaching the store.
      await page.context().route('https://appgallery.huawei.com/**', (route) => route.fulfill({ body: 'store' }));
      const opened = page.context().waitForEvent('page');
      await button.click();
      const store = await opened;
      await store.waitForLoadState();
      expect(store.url()).toBe('https://appgallery.huawei.com/');
      expect(pageErrors(page)).toEqual([]);
      await page.close();
    } finally {
      await setMobileVersion('1.0.0');
    }
  });
});
