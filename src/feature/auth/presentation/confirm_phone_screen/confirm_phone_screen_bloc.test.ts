/*
 * Drives the code screen's bloc without its view, on a test store that records dispatched actions.
 * openCode starts from a store that already holds a wrong-code mark and a forced SMS, so a test
 * can tell that the bloc cleared them. No backend answers here: verdict plays the reply by setting
 * the flag the bloc listens to. Store changes may reach those listeners after the dispatch, so
 * tests await settle before reading a subject that follows the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { dialogBundle } from '../../../../navigation/store';
import type { LoginPhoneConfirmRequest } from '../../repository/models/login_phone_confirm_request';
import { codeRequest } from '../auth_phone_screen/auth_phone_screen_bloc';
import { ConfirmPhoneScreenBloc, insertDelayMs, readDeviceId, submitDelayMs } from './confirm_phone_screen_bloc';

const t = screenLogicStore();
const phone = '79001234567';

let bloc: ConfirmPhoneScreenBloc | null = null;
// Disposal comes before the real timers return, so pending steps are cancelled by the same fake
// clock that scheduled them. A test that closes the screen itself has its bloc disposed a second
// time here.
afterEach(() => {
  bloc?.dispose();
  bloc = null;
  vi.useRealTimers();
});

/**
 * With serverCode the code is in the store before init subscribes, so init's own check has to find
 * it; no change event will announce it.
 */
async function openCode(options: { serverCode?: string } = {}) {
  t.setState((b) => {
    b.authState.invalidSms = true;
    b.authState.isForceSms = true;
    if (options.serverCode) b.profileState.currentSmsCode = options.serverCode;
  });
  // The new state's change record must not reach the screen as a later change.
  await settle();
  const navigation = new Navigation();
  const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
  bloc = new ConfirmPhoneScreenBloc(t.scope(navigation), phone, () => 'device-7');
  bloc.init();
  await settle();
  return {
    bloc,
    back,
    // Collected anew on each call, so a test can compare the codes sent before and after a step.
    sent: () => t.payloadsOf<LoginPhoneConfirmRequest>('AuthActions-confirmPhone').map((r) => r.code),
  };
}

/**
 * True stands for a wrong code, null for any other failure; both differ from the false that a
 * submission leaves behind.
 */
async function verdict(invalid: boolean | null) {
  t.store.actions.authActions.setInvalidSms(invalid);
  await settle();
}

describe('code screen', () => {
  it('opens with the mark of an earlier wrong code cleared; the button waits for all six digits', async () => {
    const { bloc } = await openCode();
    expect(t.payloadsOf('AuthActions-setInvalidSms')).toEqual([false]);
    expect(bloc.invalidSmsController.value).toBe(false);
    // The last entry takes a digit away again: five digits after six must switch the button off,
    // not leave it on.
    const states = ['1', '12345', '123456', '12345'].map((text) => {
      bloc.codeEdited(text);
      return bloc.validateCodeStreamController.value;
    });
    expect(states).toEqual([false, false, true, false]);
  });

  it('sends the typed code with the device, and a second tap while it is checked sends nothing', async () => {
    const { bloc } = await openCode();
    bloc.codeEdited('012345');
    // The first call sets the loading flag before it returns, so the second one stops at that flag
    // without waiting for a store change.
    bloc.validatePin();
    bloc.validatePin();
    // The code travels as text, so 012345 keeps its leading zero; the uuid comes from the store's
    // profile metadata, the device id from the function given to the constructor.
    expect(t.payloadsOf('AuthActions-confirmPhone')).toEqual([
      expect.objectContaining({
        phone,
        code: '012345',
        source: 'brindamore',
        uuid: 'device-uuid',
        deviceId: 'device-7',
        platform: 'android',
        pushToken: null,
      }),
    ]);
    expect(bloc.loadingController.value).toBe(true);
  });

  it.each([
    { title: 'a wrong code marks the field', invalid: true, marked: true },
    { title: 'any other failure leaves the field unmarked', invalid: null, marked: false },
  ])('$title and ends the spinner, so the shopper can send again', async ({ invalid, marked }) => {
    const { bloc, sent } = await openCode();
    bloc.codeEdited('123456');
    bloc.validatePin();
    await verdict(invalid);
    expect([bloc.invalidSmsController.value, bloc.loadingController.value]).toEqual([marked, false]);
    bloc.validatePin();
    expect(sent()).toEqual(['123456', '123456']);
  });

  // The flag has to change for the bloc to notice a verdict. The second submission first sets it
  // back to false, so the values run true, false, true; without that step the repeated true would
  // be no change and the spinner would stay.
  it.each([true, null])('a second failure alike (%s) ends the spinner too', async (invalid) => {
    const { bloc, sent } = await openCode();
    bloc.codeEdited('123456');
    bloc.validatePin();
    await verdict(invalid);
    bloc.validatePin();
    await verdict(invalid);
    // Null is compared as false here: it ends the loading but does not mark the field.
    expect([bloc.invalidSmsController.value, bloc.loadingController.value]).toEqual([invalid === true, false]);
    bloc.validatePin();
    expect(sent()).toHaveLength(3);
  });

  it.each([
    { title: 'an edit', act: (b: ConfirmPhoneScreenBloc) => b.codeEdited('12345') },
    { title: 'a caret move', act: (b: ConfirmPhoneScreenBloc) => b.selectionMoved() },
  ])('$title clears the wrong-code mark', async ({ act }) => {
    const { bloc } = await openCode();
    bloc.codeEdited('123456');
    bloc.validatePin();
    await verdict(true);
    act(bloc);
    await settle();
    expect(t.store.state.authState.invalidSms).toBe(false);
    expect(bloc.invalidSmsController.value).toBe(false);
    // Clearing a mark that is not there dispatches nothing more.
    const clears = t.payloadsOf('AuthActions-setInvalidSms').length;
    // The flag is already false now, so the same act must leave the count of clears as it was.
    act(bloc);
    expect(t.payloadsOf('AuthActions-setInvalidSms')).toHaveLength(clears);
  });

  it.each([
    { title: 'that came before the screen listened', before: true },
    { title: 'that comes while the screen is open', before: false },
  ])(
    'puts a server-supplied code $title into the field after a second and sends it two seconds later',
    async ({ before }) => {
      // The clock is faked before the bloc exists, because with a code already in the store init
      // schedules the insertion at once.
      vi.useFakeTimers();
      const { bloc, sent } = await openCode(before ? { serverCode: '004321' } : {});
      if (!before) {
        t.store.actions.profileActions.setCurrentSmsCode('004321');
        await settle();
      }
      // While a supplied code waits, six typed digits do not enable the button.
      bloc.codeEdited('004321');
      expect(bloc.validateCodeStreamController.value).toBe(false);
      t.dispatched.length = 0;
      bloc.codeEdited('');

      // At 999 ms the field is still empty; the next millisecond completes the 1000 and fills it.
      vi.advanceTimersByTime(insertDelayMs - 1);
      expect(bloc.codeText.value).toBe('');
      vi.advanceTimersByTime(1);
      expect(bloc.codeText.value).toBe('004321');
      // Six digits in the field are not enough: the button also needs the waiting code gone from
      // the store, so it is worked out again after that code is cleared.
      expect(bloc.validateCodeStreamController.value).toBe(true);
      expect(t.payloadsOf('NavigationActions-showDialog')).toEqual([
        dialogBundle('snackBar', bloc.localization.smsCodeInsert),
      ]);
      expect(t.store.state.profileState.currentSmsCode).toBe('');
      expect(t.store.state.authState.isForceSms).toBe(false);

      // The second delay starts when the code goes in, so the submission falls 3000 ms after the
      // arrival: 1000 to insert and 2000 to send.
      vi.advanceTimersByTime(submitDelayMs - 1);
      expect(sent()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(sent()).toEqual(['004321']);
      expect(bloc.loadingController.value).toBe(true);
    },
  );

  it.each([
    { title: 'before the code goes in: it stays for the next screen', openFor: 0, left: '004321', inserted: false },
    { title: 'after it went in: nothing is sent', openFor: insertDelayMs, left: '', inserted: true },
  ])('a screen closed $title', async ({ openFor, left, inserted }) => {
    // Closing at 0 ms drops the insertion, so the store keeps the code. Closing at 1000 ms comes
    // after the code was taken and the dialog shown, and drops just the submission.
    vi.useFakeTimers();
    const { bloc, sent } = await openCode();
    t.store.actions.profileActions.setCurrentSmsCode('004321');
    await settle();
    vi.advanceTimersByTime(openFor);
    bloc.dispose();
    // Runs the clock past both delays together, so a step that survived disposal would show.
    vi.advanceTimersByTime(insertDelayMs + submitDelayMs);
    expect(sent()).toEqual([]);
    expect(t.store.state.profileState.currentSmsCode).toBe(left);
    expect(t.names().includes('NavigationActions-showDialog')).toBe(inserted);
  });

  it('the resend empties the field and asks for a code of the length the server picks', async () => {
    const { bloc } = await openCode();
    bloc.codeEdited('123456');
    bloc.resendConfirmationCode();
    expect([bloc.codeText.value, bloc.validateCodeStreamController.value]).toEqual(['', false]);
    expect(t.payloadsOf('AuthActions-resendConfirmationCode')).toEqual([codeRequest(phone, 'device-uuid', null)]);
  });

  it('cancel goes back on the navigator it was asked for; leaving ends the forced SMS', async () => {
    const { bloc, back } = await openCode();
    bloc.cancel(true);
    bloc.cancel(false);
    expect(back.mock.calls).toEqual([[{ useRootNavigator: true }], [{ useRootNavigator: false }]]);
    // No supplied code came in this test, so it is the disposal that turns the forced SMS off.
    bloc.dispose();
    expect(t.store.state.authState.isForceSms).toBe(false);
  });

  it.each([
    { title: 'the id start-up read', app: { deviceId: 'device-7' }, id: 'device-7' },
    {
      title: 'none when start-up could not read it',
      app: {
        // Reading the property itself throws, which readDeviceId must turn into null so that a
        // submission can go on without the id.
        get deviceId(): string {
          throw new Error('not read');
        },
      },
      id: null,
    },
  ])('the device id is $title', ({ app, id }) => {
    expect(readDeviceId(app)).toBe(id);
  });
});
