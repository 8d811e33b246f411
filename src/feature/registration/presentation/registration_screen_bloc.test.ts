/*
 * Exercises the registration logic with a test store and a bot check that stays open until the
 * test passes it. Most cases open the screen, fill in the form and start a save, then look at the
 * message shown and the actions dispatched. Holding the check open lets them act in the middle of
 * a save, for instance with a second tap or by leaving the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../navigation/navigation';
import { AuthTexts } from '../../auth/auth_texts';
import { heldBotCheck } from '../../captcha/testing/held_bot_check';
import { screenLogicStore, settle } from '../../../internal/store/testing/screen_logic_store';
import { RegistrationScreenBloc } from './registration_screen_bloc';

const t = screenLogicStore();

/**
 * Held outside the tests so that the hook below can dispose of the screen even when an expectation
 * fails.
 */
let bloc: RegistrationScreenBloc | null = null;
afterEach(() => bloc?.dispose());

async function open(prefill: { email?: string; name?: string } = {}) {
  // Plants an old server message before the screen exists, so the first test can prove that
  // opening clears it.
  t.setState((b) => void (b.authState.setValidationErrors = 'Старая ошибка'));
  await settle();
  const navigation = new Navigation();
  const check = heldBotCheck();
  bloc = new RegistrationScreenBloc(t.scope(navigation), check.repository, '+79991234567', prefill.email, prefill.name);
  bloc.init();
  await settle();
  // Spreads the held check into the result, which gives tests its pass function and the repository
  // to inspect.
  return { bloc, navigation, ...check };
}

function fill(bloc: RegistrationScreenBloc, name: string, email: string) {
  bloc.nameText.next(name);
  bloc.emailText.next(email);
}

describe('registration', () => {
  it('opens with the last order contacts, no message, and the old server message cleared', async () => {
    const { bloc } = await open({ email: 'anna@example.ru', name: 'Анна Котова' });
    expect([bloc.nameText.value, bloc.emailText.value, bloc.errorController.value]).toEqual([
      'Анна Котова',
      'anna@example.ru',
      '',
    ]);
    // The array is compared whole, so exactly one view event may be logged on opening.
    expect(t.events()).toEqual([
      expect.objectContaining({
        name: 'view_create_account_screen',
        params: { authorized: false, pg_type: '/registration' },
      }),
    ]);
    expect(t.store.state.authState.setValidationErrors).toBe('');
  });

  it.each([
    ['a single word', 'Анна', 'anna@example.ru', AuthTexts.nameRequired],
    ['no e-mail', 'Анна Котова', '', AuthTexts.emailRequired],
    ['a malformed e-mail', 'Анна Котова', 'anna@example', AuthTexts.emailMalformed],
  ])('%s: the message shows and nothing is sent', async (_name, name, email, message) => {
    const { bloc, repository } = await open();
    fill(bloc, name, email);
    // Emptied in place so that actions from opening the screen do not count in the check below.
    t.dispatched.length = 0;
    await bloc.saveProfileInfo();
    expect(bloc.errorController.value).toBe(message);
    expect(t.names()).toEqual([]);
    expect(repository.getSurpriseToken).not.toHaveBeenCalled();
  });

  it.each([
    { title: 'the consent left as shown', tick: [] as (boolean | null)[], allowMarketing: true },
    { title: 'the consent unticked', tick: [false], allowMarketing: false },
    {
      title: 'unticked, then ticked again; a missing value changes nothing',
      tick: [false, true, null],
      allowMarketing: true,
    },
  ])('$title: registers after the bot check, the message cleared', async ({ tick, allowMarketing }) => {
    const { bloc, pass } = await open();
    fill(bloc, '  Анна Котова ', 'anna@example.ru');
    // Ticks are applied in order and null is skipped: false, true, null ends as true.
    for (const value of tick) bloc.allowMarketing(value);
    // Puts up a message first, so that the check after the save can see it being cleared.
    bloc.errorController.next(AuthTexts.nameRequired);
    t.dispatched.length = 0;
    // Not awaited, because the save stays open until pass is called; awaiting it here would hang
    // the test.
    const saved = bloc.saveProfileInfo();
    expect(bloc.errorController.value).toBe('');
    // These two actions go out before the bot check is passed; the registration itself follows
    // only afterwards.
    expect(t.names()).toEqual(['AuthActions-setValidationErrors', 'AnalyticsActions-logEvent']);
    expect(t.events()[0]).toMatchObject({ name: 'sign_up_enters_info', params: { pg_type: '/registration' } });
    pass();
    await saved;
    // The name was typed with blanks around it and is sent trimmed.
    expect(t.payloadsOf('AuthActions-register')).toEqual([
      expect.objectContaining({
        phone: '+79991234567',
        email: 'anna@example.ru',
        fullname: 'Анна Котова',
        allowMarketing,
      }),
    ]);
  });

  it('a second tap during the bot check sends nothing more; once answered, a tap sends again', async () => {
    const { bloc, pass, repository } = await open();
    fill(bloc, 'Анна Котова', 'anna@example.ru');
    const first = bloc.saveProfileInfo();
    // This second save can be awaited before pass is called because it returns at once instead of
    // joining the open check.
    await bloc.saveProfileInfo();
    pass();
    await first;
    expect(repository.getSurpriseToken).toHaveBeenCalledTimes(1);
    // Shows that the block on repeated taps is lifted once the first save has finished, giving two
    // registrations in all.
    const again = bloc.saveProfileInfo();
    pass();
    await again;
    expect(t.payloadsOf('AuthActions-register')).toHaveLength(2);
  });

  it('a screen left during the bot check registers nothing', async () => {
    const { bloc: opened, pass } = await open();
    fill(opened, 'Анна Котова', 'anna@example.ru');
    const saved = opened.saveProfileInfo();
    opened.dispose();
    // Already disposed of above, so the reference is cleared to keep the hook from doing it a
    // second time.
    bloc = null;
    pass();
    await saved;
    expect(t.names()).not.toContain('AuthActions-register');
  });

  it('shows each refusal of the service, the same one again too', async () => {
    const { bloc, pass } = await open();
    fill(bloc, 'Анна Котова', 'anna@example.ru');
    // The second round brings the identical refusal. The message must be empty after each save and
    // then appear again, so a repeat is not swallowed as unchanged.
    for (let i = 0; i < 2; i++) {
      const saved = bloc.saveProfileInfo();
      pass();
      await saved;
      expect(bloc.errorController.value).toBe('');
      t.store.actions.authActions.setValidationErrors('Пользователь уже существует');
      await settle();
      expect(bloc.errorController.value).toBe('Пользователь уже существует');
    }
  });

  it.each([true, false])('cancel pops the navigator that shows it (root %s)', async (root) => {
    const { bloc, navigation } = await open();
    // Stubbed so that no real navigator is needed; only the flag handed on is checked.
    const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
    bloc.cancel(root);
    expect(back).toHaveBeenCalledWith({ useRootNavigator: root });
  });
});
