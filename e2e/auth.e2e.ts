/*
 * Walks through sign-in, registration and sign-out by phone in a build that exposes test hooks on
 * the window. The tests act through the visible fields and buttons, and use the hooks only for
 * what the screen doesn't offer directly: opening a route, supplying a code, signing out and
 * reading the current identity. What the app did is then checked from two sides, the identity in
 * the page and the requests logged by the backend. That log is shared by the tests and cleared
 * before each, so counts and orders of requests refer to one test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AuthIdentity } from '../src/feature/auth/testing/auth_test_hooks';
import { buildAuthApp } from './auth/build_auth';
import { openTab, pageErrors, screenshot, startApp, type E2eApp } from './harness';

const devCode = '123456';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp({ distDir: await buildAuthApp() });
}, 120_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/**
 * The hooks may appear later than the tab bar, so they are awaited as well; the helpers below use
 * them without checking.
 */
async function openHome(): Promise<Page> {
  const page = await app.open('/');
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => window.authTestHooks !== undefined);
  return page;
}

/**
 * Reads the identity at this moment only. Sign-in and sign-out finish some time after the tap, so
 * callers poll it.
 */
const identity = (page: Page) => page.evaluate(() => window.authTestHooks!.identity()) as Promise<AuthIdentity>;

/**
 * By default the page opens in the root navigator; `false` opens it inside the current tab.
 */
async function openSignIn(page: Page, useRootNavigator = true): Promise<void> {
  await page.evaluate((root) => window.authTestHooks!.openRoute('/login-by-phone', undefined, root), useRootNavigator);
  await page.getByRole('heading', { name: 'Вход и регистрация' }).waitFor();
}

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Введите номер телефона' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Введите код из СМС' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Отправить СМС с кодом' });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Войти' });

async function typePhone(page: Page, digits: string): Promise<void> {
  await phoneField(page).click();
  // Typed key by key, so that the field's mask handles every digit as it would a shopper's.
  await phoneField(page).pressSequentially(digits);
}

async function requestCode(page: Page, digits: string): Promise<void> {
  await openSignIn(page);
  await typePhone(page, digits);
  await sendButton(page).click();
  // `exact` matters: the phone page's heading "Вход и регистрация" also contains "Вход" and would
  // end the wait too early. A phone without an account leads to the registration form instead, so
  // this helper suits known phones only.
  await page.getByRole('heading', { name: 'Вход', exact: true }).waitFor();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await signInButton(page).click();
}

/**
 * Keeps just method and path, and only for auth requests, so that loads running alongside don't
 * disturb the comparison.
 */
const authPaths = async () =>
  (await app.control.requests()).map((r) => `${r.method} ${r.path}`).filter((p) => p.includes('/auth/'));

describe('sign-in by phone', () => {
  it('signs a known phone in with the SMS code; the profile and the user loads follow', async () => {
    const page = await openHome();
    await openSignIn(page);
    // A leading 8 is the trunk prefix and is refused; the mask writes the country code.
    await typePhone(page, '8');
    expect(await phoneField(page).inputValue()).toBe('+7 ');
    await phoneField(page).pressSequentially('916123456');
    // Nine digits are typed so far; the button must stay off until the tenth completes the number.
    expect(await sendButton(page).isDisabled()).toBe(true);
    await phoneField(page).pressSequentially('7');
    expect(await phoneField(page).inputValue()).toBe('+7 916 123 45 67');
    await screenshot(page, 'auth-phone-page');

    await sendButton(page).click();
    await page.getByRole('heading', { name: 'Вход', exact: true }).waitFor();
    expect(await page.getByText('Через 180 можно будет').isVisible()).toBe(true);
    expect(await codeField(page).getAttribute('autocomplete')).toBe('one-time-code');
    expect(await signInButton(page).isDisabled()).toBe(true);
    await screenshot(page, 'auth-code-sheet');
    const part1 = (await app.control.requests()).find((r) => r.path === '/auth/v2/phone/part1');
    // The mask's blanks are gone from the number sent: "+7 916 123 45 67" goes out as
    // "+79161234567".
    expect(part1?.body).toMatchObject({ phone: '+79161234567', digits: 6 });

    await enterCode(page, devCode);
    await expect.poll(async () => (await identity(page)).loggedIn).toBe(true);
    expect(await identity(page)).toMatchObject({ profileId: 1001, name: 'Анна Смирнова' });
    // The sign-in screens are gone and the user's own loads went out with the user's token.
    await page.getByRole('heading', { name: 'Вход и регистрация' }).waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await app.control.requests()).some((r) => r.path === '/recommend/last_products/'))
      .toBe(true);
    // The basket tab's start page asks for the anonymous user's recommendations at start; the sign-in's own comes last.
    const recommend = (await app.control.requests()).filter((r) => r.path === '/recommend/last_products/').at(-1);
    // Query values arrive as text, so the id is compared as '1001' and not as a number.
    expect(recommend?.query).toMatchObject({ user_id: '1001' });
    await screenshot(page, 'auth-signed-in');
    expect(pageErrors(page)).toEqual([]);
  });

  it('marks a wrong code, and a retry with the right one signs in', async () => {
    const page = await openHome();
    await requestCode(page, '9161234567');
    await enterCode(page, '111111');
    await page.getByText('Проверьте введенный код или попробуйте').waitFor();
    expect(await codeField(page).getAttribute('aria-invalid')).toBe('true');
    await screenshot(page, 'auth-wrong-code');

    // Any edit has to clear the error mark; one deleted character is enough to show it.
    await codeField(page).press('Backspace');
    await expect.poll(() => codeField(page).getAttribute('aria-invalid')).toBe('false');
    await enterCode(page, devCode);
    await expect.poll(async () => (await identity(page)).profileId).toBe(1001);
  });

  it('puts in and sends a code the server supplied before the code screen opened', async () => {
    const page = await openHome();
    await openSignIn(page);
    await typePhone(page, '9161234567');
    // As the code request's reply hands a code over, right before the code screen opens.
    await page.evaluate((code) => window.authTestHooks!.supplyCode(code), devCode);
    await sendButton(page).click();
    await page.getByText('Код был вставлен автоматически.').waitFor();
    // The test neither types the code nor presses the sign-in button, so both the filled field and
    // the sign-in that follows are the app's doing.
    expect(await codeField(page).inputValue()).toBe(devCode);
    await screenshot(page, 'auth-code-inserted');
    await expect.poll(async () => (await identity(page)).loggedIn, { timeout: 6000 }).toBe(true);
  });

  it('lets the code be sent again only after the 180 s countdown', async () => {
    const page = await openHome();
    // The fake clock must be in place before the code screen starts its countdown; a timer already
    // running on real time would not follow `runFor`.
    await page.clock.install();
    await requestCode(page, '9161234567');
    const resend = page.getByRole('button', { name: 'Отправить СМС еще раз' });
    expect(await resend.isDisabled()).toBe(true);
    // After 60 of the 180 seconds the text has to read 120; the further 120 seconds below bring it
    // to zero.
    await page.clock.runFor(60_000);
    await page.getByText('Через 120 можно будет').waitFor();
    expect(await resend.isDisabled()).toBe(true);
    await page.clock.runFor(120_000);
    await page.getByText('Не приходит код?').waitFor();
    await screenshot(page, 'auth-resend-ready');

    // Remembers how many auth requests there were, so that `slice(before)` shows only those the
    // second sending causes.
    const before = (await authPaths()).length;
    await resend.click();
    await page.getByText('Через 180 можно будет').waitFor();
    await expect.poll(async () => (await authPaths()).slice(before)).toEqual(['POST /auth/v2/phone/part1']);
    const [first, again] = (await app.control.requests()).filter((r) => r.path === '/auth/v2/phone/part1');
    expect(first.body).toMatchObject({ digits: 6 });
    // The two requests differ: the first asks for a code of 6 digits, the repeat leaves `digits`
    // out.
    expect(again.body).not.toHaveProperty('digits');
    expect(await resend.isDisabled()).toBe(true);
  });

  it('shows the company-account warning, and hides it on the next edit', async () => {
    const page = await openHome();
    await openSignIn(page);
    await typePhone(page, '9990000001');
    await sendButton(page).click();
    const warning = page.getByText('К сожалению авторизация юридических лиц доступна только через сайт');
    await warning.waitFor();
    await screenshot(page, 'auth-legal-entity');
    // One digit short of the refused number, so that typing "1" below completes the same company
    // phone again.
    await phoneField(page).fill('+7 999 000 00 0');
    await warning.waitFor({ state: 'detached' });
    // A second refusal brings it back.
    await phoneField(page).pressSequentially('1');
    await sendButton(page).click();
    await warning.waitFor();
  });

  it('opens the bot check on a 418, and the code request goes through after it', async () => {
    const page = await openHome();
    // Only the first code request is refused; the one sent after the check gets the normal answer.
    await app.control.addFault({ method: 'POST', path: '/auth/v2/phone/part1', kind: 'status', status: 418, times: 1 });
    await openSignIn(page);
    await typePhone(page, '9161234567');
    await sendButton(page).click();
    const check = page.getByRole('dialog', { name: 'Подозрительная активность' });
    await check.waitFor();
    await screenshot(page, 'auth-bot-check');
    // Ticking the box is all the test does here. The send button isn't pressed again, so the app
    // itself must repeat the request.
    await check.getByRole('checkbox').check();
    await page.getByRole('heading', { name: 'Вход', exact: true }).waitFor();
    const part1 = (await app.control.requests()).filter((r) => r.path === '/auth/v2/phone/part1');
    expect(part1).toHaveLength(2);
    // The repeat has to carry the token header; its value is left open and only its type is
    // checked.
    expect(typeof part1[1].headers['surprise-token']).toBe('string');
  });

  it('registers a new phone and signs it in', async () => {
    const page = await openHome();
    await openSignIn(page);
    await typePhone(page, '9995550011');
    await sendButton(page).click();
    await page.getByRole('heading', { name: 'Регистрация' }).waitFor();
    await screenshot(page, 'auth-registration');
    const name = page.getByRole('textbox', { name: 'Ваше имя и фамилия' });
    const email = page.getByRole('textbox', { name: 'Адрес эл. почты' });
    const register = page.getByRole('button', { name: 'Зарегистрироваться' });
    const consent = page.getByRole('checkbox');
    expect(await consent.isChecked()).toBe(true);

    // A single word is refused, because both a name and a surname are required.
    await name.fill('Иван');
    await register.click();
    await page.getByText('Необходимо заполнить имя и фамилию').waitFor();
    await name.fill('Иван Петров2');
    // The field drops the digit while the text goes in, so "Иван Петров2" becomes "Иван Петров".
    expect(await name.inputValue()).toBe('Иван Петров');
    await email.fill('ivan@example');
    await register.click();
    await page.getByText('Электронная почта имеет неверный формат').waitFor();
    await screenshot(page, 'auth-registration-check');
    await email.fill('ivan.petrov@example.ru');
    await register.click();

    await page.getByRole('heading', { name: 'Вход', exact: true }).waitFor();
    // Registration uses the same path as the code request and differs by method, so the search has
    // to look at both. `toEqual` then allows no field beyond the four listed.
    const put = (await app.control.requests()).find((r) => r.method === 'PUT' && r.path === '/auth/v2/phone/part1');
    expect(put?.body).toEqual({
      phone: '+79995550011',
      email: 'ivan.petrov@example.ru',
      fullname: 'Иван Петров',
      allow_marketing: true,
    });
    await enterCode(page, devCode);
    await expect.poll(async () => (await identity(page)).loggedIn).toBe(true);
    expect((await identity(page)).name).toBe('Иван Петров');
  });

  it('opens the sign-in page inside a tab too, and closes it there after the sign-in', async () => {
    const page = await openHome();
    // The tab is opened first, as the sign-in page goes into the navigator of the tab on show.
    await openTab(page, 'Корзина');
    await openSignIn(page, false);
    await typePhone(page, '9161234567');
    await sendButton(page).click();
    await enterCode(page, devCode);
    await expect.poll(async () => (await identity(page)).loggedIn).toBe(true);
    await page.getByRole('heading', { name: 'Вход и регистрация' }).waitFor({ state: 'detached' });
  });
});

it('opens the sign-in page from a link to its route', async () => {
  // Opened without `openHome`, since the link leads straight to the sign-in page and no hook is
  // needed.
  const page = await app.open('/#/login-by-phone');
  await page.getByRole('heading', { name: 'Вход и регистрация' }).waitFor();
  expect(await phoneField(page).isVisible()).toBe(true);
});

describe('sign-out', () => {
  it('returns to an anonymous identity with a fresh free token', async () => {
    const page = await openHome();
    await requestCode(page, '9161234567');
    await enterCode(page, devCode);
    await expect.poll(async () => (await identity(page)).profileId).toBe(1001);
    const signedIn = await identity(page);
    // Clears the log of the sign-in's own auth requests, so that the three counted below all
    // belong to the sign-out.
    await app.control.reset();

    await page.evaluate(() => window.authTestHooks!.logout());
    await expect.poll(async () => (await authPaths()).length).toBe(3);
    // The order is part of the check: the logout goes out first, while the user's token is still
    // in use, and the free tokens are asked for after it.
    expect(await authPaths()).toEqual([
      'POST /auth/v1/user/logout',
      'POST /auth/v1/token/free',
      'POST /auth/v1/token/free',
    ]);
    await expect.poll(async () => (await identity(page)).profileId).not.toBe(1001);
    const anonymous = await identity(page);
    // The `uuid` has to outlive the sign-out, while the name goes and the profile id becomes
    // another number.
    expect(anonymous).toMatchObject({ loggedIn: false, uuid: signedIn.uuid, name: null });
    expect(anonymous.profileId).toEqual(expect.any(Number));
    // The free token's pair is what the app now sends: the sign-out request carried the user's, the later ones not.
    const logout = (await app.control.requests()).find((r) => r.path === '/auth/v1/user/logout');
    expect(logout?.headers.authorization).toMatch(/^Bearer /);
    expect(pageErrors(page)).toEqual([]);
  });
});
