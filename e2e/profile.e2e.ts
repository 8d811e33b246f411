/*
 * Checks the profile tab and the profile editor in a real browser page, for a guest and for a
 * signed-in user. One running app is shared by all tests, and each opens its own page and goes to
 * the tab with `openProfileTab`. Where an account is needed, `signInFromProfileTab` comes next,
 * and `openEditor` after it, because each step starts from the screen the one before leaves.
 * Outcomes are read from the screen and, where sending matters, from the requests `app.control`
 * has recorded.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageErrors, screenshot as saveScreenshot, startApp, type E2eApp } from './harness';
import { signInFromProfileTab } from './auth/sign_in';

/** A screenshot once the enter and leave animations (200–250 ms) have run. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await saveScreenshot(page, name);
}

let app: E2eApp;
beforeAll(async () => {
  app = await startApp();
}, 120_000);
afterAll(() => app?.close());
// The saving test stores another name, while the tests after it expect `Анна` again, so they
// depend on this reset and not only on a fresh page.
beforeEach(() => app.control.reset());

async function openProfileTab(page: Page): Promise<void> {
  // Sets the limit for all later waits on this page that give none of their own, including those
  // in the tests themselves.
  page.setDefaultTimeout(10_000);
  // Waits for the splash to leave the document, not merely to fade, before tapping a tab. The
  // second argument is the value passed to the function, unused here; the options come third.
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await page.getByTestId('profile-tab').waitFor();
}

const profileCard = (page: Page) => page.getByTestId('profile-info');
/**
 * The path is compared whole, so the logout call at `/auth/v1/user/logout` is not counted among
 * these.
 */
const userRequests = async (method: string) =>
  (await app.control.requests()).filter((r) => r.method === method && r.path === '/auth/v1/user');

async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Изменить' }).click();
  await page.getByRole('heading', { name: 'Данные профиля' }).waitFor();
}

/**
 * Without `exact` a label would also match any longer label that contains it.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** Taps a wheel's item until the wheel shows it chosen: on a loaded machine a tap can land while the wheel still settles. */
async function pickOnWheel(page: Page, wheel: string, item: string): Promise<void> {
  // `exact` matters most for the days: a plain `3` would match 13, 23, 30 and 31 as well.
  const option = page.getByRole('listbox', { name: wheel }).getByRole('option', { name: item, exact: true });
  for (let attempt = 0; attempt < 3; attempt++) {
    await option.click();
    // `and` keeps the same option but requires it to be selected. The two handlers of `then` turn
    // success or a timeout into true or false, so a tap that did not take leads to another
    // attempt, up to three of two seconds' wait each.
    const chosen = await option
      .and(page.locator('[aria-selected="true"]'))
      .waitFor({ timeout: 2_000 })
      .then(
        () => true,
        () => false,
      );
    if (chosen) return;
  }
  // Stops here with the wheel and item named, instead of letting a wrong date fail some later
  // check.
  throw new Error(`${wheel}: "${item}" was not chosen`);
}

describe('profile tab', () => {
  it('offers sign-in to a guest, with the guest loyalty offer and no order count', async () => {
    const page = await app.open('/');
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).waitFor();
    // `count` does not wait, so it comes after the sign-in button has appeared; earlier, a tab
    // still loading would pass as well.
    expect(await page.getByRole('button', { name: 'Изменить' }).count()).toBe(0);
    const loyalty = page.getByTestId('loyalty-tile');
    expect(await loyalty.innerText()).toContain('250 баллов');
    const orders = page.getByRole('button', { name: 'Мои заказы' });
    expect(await orders.getByTestId('tile-badge').innerText()).toBe('');
    await screenshot(page, 'profile-guest');
    await page.getByRole('button', { name: 'Вход и регистрация' }).click();
    await page.getByRole('heading', { name: 'Вход и регистрация' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it("the developer's logo opens the page about the developers", async () => {
    const page = await app.open('/');
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Разработчик приложения' }).click();
    // The search is limited to the tab that is not inert, so the screen has to be open in the
    // active tab and not just present in another.
    await page.locator('[data-tab]:not([inert])').getByTestId('about-developers-screen').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('signed in: the name, the loyalty card with balance and history, and the counters', async () => {
    const page = await app.open('/');
    await openProfileTab(page);
    await signInFromProfileTab(page);
    // The profile arrives some time after the sign-in, so the surname is polled for. Once it is
    // there, the phone and e-mail of the same card can be read straight away.
    await expect.poll(() => profileCard(page).innerText()).toContain('Смирнова');
    expect(await profileCard(page).innerText()).toContain('+7 (916) 123-45-67');
    expect(await profileCard(page).innerText()).toContain('anna.smirnova@example.ru');
    // The thousands are set apart by a no-break space, written as an escape because it looks just
    // like a plain one, which would not match.
    await expect.poll(() => page.getByTestId('loyalty-balance').innerText()).toBe('1\u00a0250');
    // The demo user starts with a comparison list; the counter follows it.
    const compare = page.getByRole('button', { name: 'Список сравнения' }).getByTestId('tile-badge');
    await expect.poll(async () => Number(await compare.innerText())).toBeGreaterThan(0);
    // And with four past orders.
    const orders = page.getByRole('button', { name: 'Мои заказы' }).getByTestId('tile-badge');
    await expect.poll(() => orders.innerText()).toBe('4');
    await screenshot(page, 'profile-signed-in');

    await page.getByTestId('loyalty-tile').click();
    const card = page.getByTestId('loyalty-card');
    await card.getByText('Начисление за покупку').waitFor();
    expect(await card.innerText()).toContain('+450');
    expect(await card.innerText()).toContain('5% бонусами с каждой покупки');
    expect(await card.innerText()).toContain('120');
    // An amount of zero is an amount like any other.
    const burnt = card.getByRole('listitem').filter({ hasText: 'Сгорание бонусов' });
    // The zero has to be printed as `+0`; treating it as a missing amount would leave the line
    // without it. `\s*` allows for whatever space or line break the layout puts between the two
    // amounts.
    expect(await burnt.innerText()).toMatch(/120\s*\+0/);
    const history = (await app.control.requests()).find((r) => r.path === '/user_bonuses/bonus_history/');
    // The whole query is compared, so any further parameter would fail. The id is text, as query
    // values are.
    expect(history?.query).toEqual({ user_id: '1001' });
    expect(await page.getByRole('button', { name: 'Закрыть' }).innerText()).toBe('Закрыть');
    await screenshot(page, 'profile-loyalty-card');
    await page.getByRole('button', { name: 'Готово' }).click();
    await card.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });

  it('a history that fails to load says so and loads on retry', async () => {
    const page = await app.open('/');
    await openProfileTab(page);
    await signInFromProfileTab(page);
    // Set after the sign-in and before the card is opened. It answers once with an error, so the
    // first load uses it up and the retry gets the real history.
    await app.control.addFault({
      method: 'GET',
      path: '/user_bonuses/bonus_history/',
      times: 1,
      kind: 'status',
      status: 500,
    });
    await page.getByTestId('loyalty-tile').click();
    await page.getByText('Не удалось загрузить историю начислений').waitFor();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText('Начисление за покупку').waitFor();
  });
});

describe('profile editor', () => {
  it('saves name, e-mail, gender and birthday to the backend, and they survive a reload', async () => {
    const page = await app.open('/');
    await openProfileTab(page);
    await signInFromProfileTab(page);
    await openEditor(page);
    expect(await field(page, 'Имя').inputValue()).toBe('Анна');
    expect(await field(page, 'Фамилия').inputValue()).toBe('Смирнова');
    expect(await field(page, 'Телефон').inputValue()).toBe('+7 (916) 123-45-67');
    await screenshot(page, 'profile-editor');

    await field(page, 'Имя').fill('Мария');
    await field(page, 'Фамилия').fill('Кузнецова');
    await field(page, 'Эл. почта').fill('maria@example.ru');
    await page.getByRole('radio', { name: 'Мужской' }).click();
    // The button's name carries the chosen date after the label, so a pattern finds it whatever
    // date is set; the check after saving uses the full name.
    await page.getByRole('button', { name: /Дата рождения/ }).click();
    await page.getByRole('heading', { name: 'Выберите дату' }).waitFor();
    await pickOnWheel(page, 'День', '3');
    await pickOnWheel(page, 'Месяц', 'марта');
    await pickOnWheel(page, 'Год', '1988');
    await screenshot(page, 'profile-birthday-sheet');
    // The editor beneath has a button of the same name, so the search is kept inside the date
    // sheet.
    await page.getByRole('dialog', { name: 'Выберите дату' }).getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('button', { name: 'Дата рождения: 03.03.1988' }).waitFor();

    // More than one button can answer to this name, and Playwright refuses to click an ambiguous
    // locator, so the first in document order is taken.
    await page.getByRole('button', { name: 'Сохранить' }).first().click();
    await page.getByText('Данные успешно сохранены').waitFor();
    const patch = (await userRequests('PATCH')).at(-1);
    // The two name fields go out as one string, first name first, with a space between. The date
    // keeps the form shown on the button, zeros included: day 3 of March becomes `03.03.1988`.
    // `toEqual` also shows that nothing else is sent, the phone among it.
    expect(patch?.body).toEqual({ name: 'Мария Кузнецова', email: 'maria@example.ru', sex: 1, birthday: '03.03.1988' });
    await screenshot(page, 'profile-saved');

    // The reload discards what the page held in memory, so the new values cannot come from the
    // editor's own state. The page starts over, which is why the tab has to be opened again.
    await page.reload();
    await openProfileTab(page);
    await expect.poll(() => profileCard(page).innerText()).toContain('Кузнецова');
    expect(await profileCard(page).innerText()).toContain('maria@example.ru');
    await openEditor(page);
    expect(await field(page, 'Имя').inputValue()).toBe('Мария');
    expect(await page.getByRole('radio', { name: 'Мужской' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Дата рождения: 03.03.1988' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('a failed save says so and keeps the old values', async () => {
    const page = await app.open('/');
    await openProfileTab(page);
    await signInFromProfileTab(page);
    await openEditor(page);
    // With no `times` given, the fault is not tied to a single save; it is lifted by `clearFaults`
    // further down. It names the method PATCH, so other calls to this path are left alone.
    await app.control.addFault({ method: 'PATCH', path: '/auth/v1/user', kind: 'status', status: 500 });
    await field(page, 'Имя').fill('Ольга');
    await page.getByRole('button', { name: 'Сохранить' }).first().click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Не удалось сохранить данные').waitFor();
    // Read once the failure's alert is up, when the save has been answered, so a success message
    // shown by mistake would be found.
    expect(await page.getByText('Данные успешно сохранены').count()).toBe(0);
    await screenshot(page, 'profile-save-failed');
    await alert.getByRole('button').click();
    // The typed name stays in the field for another try; the profile keeps the stored one.
    expect(await field(page, 'Имя').inputValue()).toBe('Ольга');
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => profileCard(page).innerText()).toContain('Анна');
    expect(await profileCard(page).innerText()).not.toContain('Ольга');
    await app.control.clearFaults();
    // After the reload the card is filled afresh, so `Анна` here shows that the refused name was
    // not stored anywhere the page reads from.
    await page.reload();
    await openProfileTab(page);
    await expect.poll(() => profileCard(page).innerText()).toContain('Анна');
  });

  it('checks the fields before sending: a missing surname and a malformed e-mail', async () => {
    const page = await app.open('/');
    await openProfileTab(page);
    await signInFromProfileTab(page);
    await openEditor(page);
    await field(page, 'Фамилия').fill('');
    await page.getByRole('button', { name: 'Сохранить' }).first().click();
    await page.getByText('Необходимо указать фамилию').waitFor();
    await page.getByRole('alertdialog').getByRole('button').click();
    // The surname is put back first, so the e-mail is the only thing wrong and the next message
    // must be about it.
    await field(page, 'Фамилия').fill('Смирнова');
    await field(page, 'Эл. почта').fill('anna@');
    await page.getByRole('button', { name: 'Сохранить' }).first().click();
    await page.getByText('Некорректный email').waitFor();
    // Neither attempt may reach the backend: both are stopped by the field checks, so the list of
    // saves is empty and not merely free of successes.
    expect(await userRequests('PATCH')).toEqual([]);
  });

  it('logout after the confirmation returns the tab to its anonymous form', async () => {
    const page = await app.open('/');
    await openProfileTab(page);
    await signInFromProfileTab(page);
    await openEditor(page);
    await page.getByRole('button', { name: 'Выйти из профиля' }).click();
    // This locator is looked up on each use, so it serves both times the question is asked,
    // although the first one is removed in between.
    const question = page.getByRole('alertdialog', { name: 'Вы уверены, что хотите выйти из профиля?' });
    await question.waitFor();
    await screenshot(page, 'profile-logout-question');
    await question.getByRole('button', { name: 'Остаться' }).click();
    await question.waitFor({ state: 'detached' });
    // Choosing to stay must leave the editor open and the user signed in; the second logout below
    // starts from this same screen.
    await page.getByRole('heading', { name: 'Данные профиля' }).waitFor();

    await page.getByRole('button', { name: 'Выйти из профиля' }).click();
    await question.getByRole('button', { name: 'Выйти' }).click();
    await page.getByRole('button', { name: 'Войти или зарегистрироваться' }).waitFor();
    expect(await page.getByRole('button', { name: 'Изменить' }).count()).toBe(0);
    expect(await page.getByTestId('loyalty-tile').innerText()).toContain('250 баллов');
    // Polled, because the tab may turn anonymous before the logout request has been recorded.
    await expect
      .poll(async () => (await app.control.requests()).some((r) => r.path === '/auth/v1/user/logout'))
      .toBe(true);
    await screenshot(page, 'profile-after-logout');
    expect(pageErrors(page)).toEqual([]);
  });
});
