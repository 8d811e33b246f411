/*
 * Drives the settings pages and the hidden server-version screen in a browser and checks them
 * against the page, the backend's request log and a downloaded file. One app, built with two extra
 * settings, serves all the tests, and its controls are reset before each of them. A test opens the
 * profile tab, signs in by phone, then goes on through the page's test hooks or through quick taps
 * on the tab's title. Sign-in hands back the token pair of that session, which the server tests
 * later look for in request headers and in the exported text.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loggedAuthorization } from '../server/request_log_copy';
import type { LoggedRequest } from '../server/test_control';
import type { ShellTestHooks } from '../src/feature/home/testing/shell_test_hooks';
import { pageErrors, screenshot as saveScreenshot, startApp, type E2eApp } from './harness';
import { buildShell } from './shell/build_shell';
import { DEV_SMS_CODE, signInFromProfileTab } from './auth/sign_in';

/** A screenshot once the enter and leave animations (200–250 ms) have run. */
async function screenshot(page: Page, name: string): Promise<void> {
  // The pause outlasts the longest animation by 150 ms; without it the picture could catch a page
  // halfway through its move.
  await page.waitForTimeout(400);
  await saveScreenshot(page, name);
}

/**
 * Sign-in takes the bare digits. The export test searches for them and also for the grouped form,
 * (916) 123-45-67, because either one would reveal the number.
 */
const phoneDigits = '9161234567';
/**
 * No step here types this address; it is only searched for in the exported file. That check means
 * something only while the value equals the one in the test backend's profile.
 */
const email = 'anna.smirnova@example.ru';
const devCode = DEV_SMS_CODE;

let app: E2eApp;
beforeAll(async () => {
  // The hidden gesture works in this production build through its setting; the log is kept for the export.
  const distDir = await buildShell({
    name: 'settings-shell',
    env: { VITE_SERVER_VERSION_GESTURE: '1', VITE_LOGGING: '1' },
  });
  app = await startApp({ distDir });
}, 180_000);
// If the build or the start failed, app is still undefined; the optional call then keeps a second
// error from covering the first.
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/**
 * Taps the tab only after the splash element has left the document. The ten-second default covers
 * later actions and waits on this page that set no limit of their own; expect.poll keeps its own
 * limit.
 */
async function openProfileTab(): Promise<Page> {
  const page = await app.open('/');
  page.setDefaultTimeout(10_000);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await page.getByTestId('profile-tab').waitFor();
  return page;
}

/** Signs in from the profile tab; gives the token pair of the reply. */
async function signIn(page: Page): Promise<{ access: string; refresh: string }> {
  // The wait is registered before the taps and awaited after them, since a reply that came before
  // the wait began would be missed.
  const reply = page.waitForResponse((response) => response.url().endsWith('/auth/v1/phone/part2'));
  await signInFromProfileTab(page, { digits: phoneDigits });
  const tokens = (await (await reply).json()) as { access_token: string; refresh_token: string };
  return { access: tokens.access_token, refresh: tokens.refresh_token };
}

/**
 * The callback travels to the page as source text, so it cannot use variables or imports of the
 * test around it. It also needs window.shellTestHooks to be set already, which the caller must
 * wait for.
 */
const hooks = (page: Page, call: (hooks: ShellTestHooks) => void) =>
  page.evaluate(`(${call.toString()})(window.shellTestHooks)`);

/** The hidden way in: seven quick taps on the profile tab's title. */
async function openServerVersion(page: Page): Promise<void> {
  const title = page.getByTestId('profile-tab').getByRole('heading', { name: 'Профиль' });
  for (let tap = 0; tap < 7; tap++) await title.click();
  await page.getByTestId('server-version-screen').waitFor();
}

/**
 * Without exact, Playwright accepts a name that merely contains the given text, in any letter
 * case.
 */
const serverRadio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const requests = (): Promise<LoggedRequest[]> => app.control.requests();
/**
 * Turns log entries into lines such as "POST /stage/auth/v1/token/free 200". The prefix is matched
 * from the start, so "/auth/v1/" leaves out staging requests. An entry without an answer has no
 * status yet, which is why callers poll.
 */
const paths = async (prefix: string) =>
  (await requests()).filter((r) => r.path.startsWith(prefix)).map((r) => `${r.method} ${r.path} ${r.status}`);

describe('settings pages', () => {
  it('opens by its route name, with the version row and the developer page of the build settings', async () => {
    const page = await openProfileTab();
    await signIn(page);
    await page.waitForFunction(() => window.shellTestHooks !== undefined);
    await hooks(page, (h) => h.openRoute('/settings'));
    const settings = page.getByTestId('settings-screen');
    await settings.getByText('Версия: 1.0.0 (1)').waitFor();
    await page.getByRole('heading', { name: 'Настройки' }).waitFor();
    // The whole list is compared in order, so an added, missing or moved row fails the test.
    expect(await settings.getByRole('button').allInnerTexts()).toEqual([
      'Информация о разработчиках',
      'Договор оферты',
      'Информация о сканировании',
      'V\nВерсия: 1.0.0 (1)',
      'Написать в техподдержку',
    ]);
    await screenshot(page, 'settings');

    await settings.getByRole('button', { name: 'Версия: 1.0.0 (1)' }).click();
    const version = page.getByTestId('about-version-screen');
    await version.waitFor();
    await page.getByRole('heading', { name: 'Версия приложения' }).waitFor();
    expect((await version.innerText()).split('\n')).toEqual(['Приложение', '1.0.0', 'ID', '1001']);
    await screenshot(page, 'settings-about-version');

    // The back button lies outside the screen's own element, so the search starts two ancestors
    // up. A change in how deep the screen is nested breaks this step.
    await page.getByTestId('about-version-screen').locator('..').locator('..').getByLabel('Назад').click();
    await settings.getByRole('button', { name: 'Информация о разработчиках' }).click();
    const developers = page.getByTestId('about-developers-screen');
    await developers.waitFor();
    await page.getByRole('heading', { name: 'О разработчиках' }).waitFor();
    const text = await developers.innerText();
    // Each piece is looked for on its own, so their order and the text between them do not matter
    // here.
    for (const shown of [
      'Главный офис',
      'Регион, город',
      'support@lumeko.example',
      '+7 (800) 000-00-00',
      'Юридическая финормация',
      'ООО «Lumeko»',
      'ИНН 0000000000',
      'Написать в Lumeko',
      'Telegram',
    ]) {
      expect(text).toContain(shown);
    }
    await screenshot(page, 'settings-about-developers');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('server version', () => {
  it('switches to staging after signing out on production, restarts with the badge, and switches back', async () => {
    const page = await openProfileTab();
    const tokens = await signIn(page);
    await openServerVersion(page);
    expect(await serverRadio(page, 'prod').getAttribute('aria-checked')).toBe('true');
    // Staging is the same test backend under the /stage prefix, so the path alone tells in the log
    // which server a request went to.
    expect(await page.getByTestId('server-version-screen').innerText()).toContain(`stage (${app.backend.url}/stage)`);
    await screenshot(page, 'server-version-prod');

    await serverRadio(page, 'stage').click();
    // The sign-out sequence on the new backend: its sign-out, then the anonymous identity from there.
    await expect
      .poll(() => paths('/stage/auth/v1/'))
      .toEqual(expect.arrayContaining(['POST /stage/auth/v1/user/logout 401', 'POST /stage/auth/v1/token/free 200']));
    // Read once the poll has seen both staging requests, so the checks below work on one complete
    // list.
    const log = await requests();
    const signOuts = log.filter((r) => r.path.endsWith('/auth/v1/user/logout'));
    // The production session is closed with its own token; the staging backend never sees that token.
    expect(signOuts.map((r) => [r.path, r.status, r.headers.authorization])).toEqual([
      ['/auth/v1/user/logout', 200, loggedAuthorization(`Bearer ${tokens.access}`)],
      ['/stage/auth/v1/user/logout', 401, undefined],
    ]);
    // The bearer has to be in the form the log holds. In another form it would match nothing, and
    // the empty-list check would pass without proving anything.
    const userBearer = loggedAuthorization(`Bearer ${tokens.access}`);
    expect(log.filter((r) => r.path.startsWith('/stage/') && r.headers.authorization === userBearer)).toEqual([]);
    // The switch alone rebuilds no page: the service page stays, with the badge over it.
    await page.getByTestId('stage-banner').waitFor();
    expect(await serverRadio(page, 'stage').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'server-version-switched');
    await page.getByRole('button', { name: 'ОК', exact: true }).click();
    await page.getByTestId('profile-tab').waitFor();
    await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).waitFor();
    await page.getByTestId('stage-banner').waitFor();
    // Catalogue requests under /stage show that the restarted pages load their data from the newly
    // chosen server.
    await expect.poll(async () => (await paths('/stage/catalog')).length).toBeGreaterThan(0);
    await screenshot(page, 'server-version-stage-restarted');

    await openServerVersion(page);
    expect(await serverRadio(page, 'stage').getAttribute('aria-checked')).toBe('true');
    await serverRadio(page, 'prod').click();
    await expect.poll(async () => (await paths('/auth/v1/token/free')).length).toBeGreaterThan(0);
    await page.getByTestId('stage-banner').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'ОК', exact: true }).click();
    await page.getByTestId('profile-tab').waitFor();
    // Checked again after the confirmation, because the badge must also stay away from the
    // restarted pages.
    await page.getByTestId('stage-banner').waitFor({ state: 'detached' });
    await screenshot(page, 'server-version-back-on-prod');
    expect(pageErrors(page)).toEqual([]);
  });

  it("exports a diagnostics file without the signed-in shopper's tokens, code, phone or e-mail", async () => {
    const page = await openProfileTab();
    const tokens = await signIn(page);
    await openServerVersion(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Поделиться диагностикой' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('diagnostic.txt');
    // The path is given once the download has finished, so the text read here is complete.
    const text = await readFile(await file.path(), 'utf8');
    await page.getByText('Файл диагностики сохранён в загрузки').waitFor();
    await screenshot(page, 'server-version-exported');

    const report = JSON.parse(text);
    expect(Object.keys(report)).toEqual(['state', 'connect', 'logs']);
    // The profile must hold the id and nothing else; any additional field fails here, even one
    // whose value is missing from the list of strings below.
    expect(report.state.profileState.profileInfo).toEqual({ id: 1001 });
    expect(Object.keys(report.state.profileState.meta)).toEqual(['uuid']);
    for (const personal of [
      tokens.access,
      tokens.refresh,
      devCode,
      phoneDigits,
      '(916) 123-45-67',
      email,
      'Смирнова',
    ]) {
      // Searching the raw text finds a value at any depth of the report. The second argument of
      // expect names the string that was found when the check fails.
      expect(text, personal).not.toContain(personal);
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
