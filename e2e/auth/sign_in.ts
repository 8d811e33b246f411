import type { Page } from 'playwright-core';

/** The development backend's login code for every phone. */
export const DEV_SMS_CODE = '123456';

/**
 * Signs in from the profile tab on show: the phone, the SMS code, "Войти". Waits until the profile shows, unless
 * the test expects the sign-in to fail.
 */
export async function signInFromProfileTab(
  page: Page,
  options: { digits?: string; untilSignedIn?: boolean } = {},
): Promise<void> {
  await page.getByTestId('profile-tab').getByRole('button', { name: 'Войти или зарегистрироваться' }).click();
  const phone = page.getByRole('textbox', { name: 'Введите номер телефона' });
  await phone.click();
  await phone.pressSequentially(options.digits ?? '9161234567');
  await page.getByRole('button', { name: 'Отправить СМС с кодом' }).click();
  await page.getByRole('textbox', { name: 'Введите код из СМС' }).fill(DEV_SMS_CODE);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  if (options.untilSignedIn ?? true) await page.getByRole('button', { name: 'Изменить' }).waitFor();
}
