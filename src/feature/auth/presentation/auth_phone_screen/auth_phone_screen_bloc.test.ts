/*
 * Runs the phone screen's bloc against a test store and a held bot check, and judges it by the
 * subjects it exposes and the actions it dispatches. Each case goes through `open`, which builds
 * and initialises a fresh bloc. The bot check stays pending until `pass` is called, so a case can
 * act in between. Cases about code requests empty `t.dispatched` first, so actions from opening
 * the screen are not counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTab } from '../../../../domain/states/app_tab';
import { Navigation } from '../../../../navigation/navigation';
import { FakeUrlOpener } from '../../../../platform/url_opener/fake_url_opener';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import { heldBotCheck } from '../../../captcha/testing/held_bot_check';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { AuthPhoneScreenBloc } from './auth_phone_screen_bloc';

const t = screenLogicStore();

let bloc: AuthPhoneScreenBloc | null = null;
let opener: FakeUrlOpener;
let webPages: unknown[];
beforeEach(() => {
  // Refuses each address, so a launched link falls through to `routeTo` and lands in `webPages`.
  opener = new FakeUrlOpener(() => false);
  webPages = [];
  UrlLauncher.configure({ opener, routeTo: (bundle) => webPages.push(bundle) });
});
// Runs after a failed case too. The case that leaves the screen has disposed its bloc already, so
// `dispose` has to bear a second call.
afterEach(() => bloc?.dispose());

async function open(phone: string | null = null) {
  t.setState();
  await settle();
  const navigation = new Navigation();
  const check = heldBotCheck();
  bloc = new AuthPhoneScreenBloc(t.scope(navigation), check.repository, phone);
  // The constructor only builds the subjects; `init` reports the screen, switches the tab and
  // subscribes to the company-account flag.
  bloc.init();
  return { bloc, navigation, ...check };
}

/**
 * Names in dispatch order, without the analytics event, so the expected lists hold just the
 * sign-in actions.
 */
const codeRequests = () => t.names().filter((name) => name !== 'AnalyticsActions-logEvent');

describe('the phone sign-in', () => {
  it('reports the screen and makes the profile tab the active one', async () => {
    await open();
    expect(t.events()).toEqual([
      expect.objectContaining({ name: 'view_login_screen', params: { authorized: false, pg_type: '/login-by-phone' } }),
    ]);
    expect(t.store.state.activeTab).toBe(AppTab.profile);
  });

  // The digit filter drops the plus, so both spellings reach the mask as 79991234567. Null is
  // formatted as '' and stays empty, without a bare "+7 ".
  it.each([
    { phone: null, shown: '', valid: false },
    { phone: '79991234567', shown: '+7 999 123 45 67', valid: true },
    { phone: '+79991234567', shown: '+7 999 123 45 67', valid: true },
  ])('prefilled with $phone: shows "$shown", sendable $valid', async ({ phone, shown, valid }) => {
    const { bloc } = await open(phone);
    expect([bloc.phoneText.value, bloc.validatePhoneStreamController.value]).toEqual([shown, valid]);
  });

  it('an edit masks the number, checks it and hides the company-account warning', async () => {
    const { bloc } = await open();
    // The flag reaches the bloc through the store subscription made in `init`, hence the wait
    // before it is read.
    t.store.actions.authActions.setLegalEntity(true);
    await settle();
    expect(bloc.isLegalEntityController.value).toBe(true);
    bloc.phoneEdited('8');
    expect([bloc.phoneText.value, bloc.validatePhoneStreamController.value]).toEqual(['+7 ', false]);
    // The edit writes false into the bloc's own subject; the flag in the store is left as it was.
    expect(bloc.isLegalEntityController.value).toBe(false);
    bloc.phoneEdited('+7 (999) 123-45-67');
    expect([bloc.phoneText.value, bloc.validatePhoneStreamController.value]).toEqual(['+7 999 123 45 67', true]);
  });

  it('asks for the code after the bot check, the number as digits behind a plus', async () => {
    const { bloc, pass } = await open('79991234567');
    t.dispatched.length = 0;
    // Not awaited here: the call is held at the bot check and can finish only after `pass`.
    const sent = bloc.loginByPhone();
    expect(codeRequests()).toEqual([]);
    pass();
    await sent;
    // The order matters: the loading flag goes up before the request, so it already blocks further
    // taps when `sending` is cleared.
    expect(codeRequests()).toEqual([
      'AuthActions-setCodeLoading',
      'AuthActions-loginByPhone',
      'AuthActions-setIsForceSms',
      'AuthActions-trySendSms',
    ]);
    const [request] = t.payloadsOf('AuthActions-loginByPhone');
    expect(request).toMatchObject({
      phone: '+79991234567',
      useBottomSheet: true,
      source: 'brindamore',
      device: 'android',
      userUuid: 'device-uuid',
      versionApi: '1.0',
      forceSms: false,
    });
    expect(t.payloadsOf('AuthActions-trySendSms')).toEqual([request]);
    // The bloc raises this flag but does not lower it once the request is dispatched.
    expect(bloc.codeLoading.value).toBe(true);
  });

  // Each row stops at a different guard in `loginByPhone`: the number's validity, `sending`, the
  // store's loading flag, and the disposed check after the wait.
  it.each<{ title: string; act: (b: AuthPhoneScreenBloc, pass: () => void) => Promise<unknown> }>([
    { title: 'an incomplete number', act: (b) => (b.phoneEdited('+7 999'), b.loginByPhone()) },
    {
      title: 'a second tap during the bot check',
      act: async (b, pass) => {
        const first = b.loginByPhone();
        // Returns at once because `sending` is set; without that guard it would go on to the bot
        // check as well.
        await b.loginByPhone();
        pass();
        await first;
        // The first tap rightly asked for a code, so its actions are removed before the shared
        // check for none.
        t.dispatched.length = 0;
      },
    },
    {
      title: 'a tap while the code is on its way',
      // Emptied after the flag is set, since `setCodeLoading` is itself one of the counted
      // actions.
      act: (b) => (t.store.actions.authActions.setCodeLoading(true), (t.dispatched.length = 0), b.loginByPhone()),
    },
    {
      title: 'a screen left during the bot check',
      act: async (b, pass) => {
        const sent = b.loginByPhone();
        b.dispose();
        pass();
        await sent;
      },
    },
  ])('$title asks for no code', async ({ act }) => {
    const { bloc, pass, repository } = await open('79991234567');
    t.dispatched.length = 0;
    await act(bloc, pass);
    // Releases the check for the rows that did not do so themselves; a request still waiting on it
    // would then show up below.
    pass();
    await settle();
    expect(codeRequests()).toEqual([]);
    // Zero for the incomplete number and the code on its way, one for the second tap and the
    // screen left early.
    expect(vi.mocked(repository.getSurpriseToken).mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('"change number" asks the view to focus the field; cancel pops the navigator showing the screen', async () => {
    const { bloc, navigation } = await open();
    const focus = vi.fn();
    bloc.focusRequests.subscribe(focus);
    bloc.changeNumber();
    const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
    bloc.cancel(true);
    expect([focus.mock.calls.length, back.mock.calls]).toEqual([1, [[{ useRootNavigator: true }]]]);
  });

  it('the consent link opens the personal-data policy under its title, in the app when nothing else takes it', async () => {
    const { bloc } = await open();
    await bloc.openUserAgreement();
    expect(bloc.policyUrl).toMatch(/\/defence\/$/);
    const pages = webPages as { route: string; bundle: unknown; screenTitle: string | null }[];
    expect(pages.map((page) => [page.route, page.bundle, page.screenTitle])).toEqual([
      ['/openWeb', bloc.policyUrl, bloc.localization.userAgreementTitle],
    ]);
    expect(opener.opened).toEqual([]);
  });
});
