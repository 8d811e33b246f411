/*
 * Renders the code form from the bloc's streams and hands the shopper's input back to it. Typing
 * and caret moves go to the bloc, which answers through the text, button, error and loading
 * streams, so the form keeps no copy of them. The resend countdown is the exception: SmsTimer
 * holds it in its own state, starting it on mount and again after each resend. A wrong code
 * changes the prompt but leaves the countdown running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { AuthTexts } from '../../auth_texts';
import { useIsOnRootNavigator } from '../auth_app_bars';
import styles from '../auth_screens.module.css';
import formStyles from '../components/auth_form.module.css';
import { digitsOnly } from '../components/input_filters';
import { CancelButton, RegistrationButton } from '../components/registation_button';
import { RegistrationField, RegistrationFieldLocation } from '../components/registration_field';
import { requestedCodeDigits } from '../auth_phone_screen/auth_phone_screen_bloc';
import { ConfirmPhoneScreenBloc } from './confirm_phone_screen_bloc';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';
import { ScreenFrame } from '../../../../ui_library/screen_frame';

export const resendCountdownSeconds = 180;

/**
 * There may be no focused element, and the cast does not prove that the one found has a blur
 * method, so both steps are optional.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The code screen: "Вход", the code with its button, and the resend countdown. */
export function ConfirmPhoneScreenView(props: { inSheet: boolean }) {
  const bloc = useProvidedBloc(ConfirmPhoneScreenBloc);
  const onRoot = useIsOnRootNavigator();
  const code = useStreamSnapshot(bloc.codeText, bloc.codeText.value).data ?? '';
  const wrong = useStreamSnapshot(bloc.invalidSmsController, false).data === true;
  // The bloc decides this from the length of the text and from whether a supplied code is still
  // waiting, so the view must not work it out from the text alone.
  const enabled = useStreamSnapshot(bloc.validateCodeStreamController, bloc.validateStatus).data === true;
  const loading = useStreamSnapshot(bloc.loadingController, false).data === true;
  useOverlayName(AuthTexts.codeTitle);

  return (
    <ScreenFrame
      title={AuthTexts.codeTitle}
      screenTitle={props.inSheet ? null : undefined}
      largeTitle
      topInset={!props.inSheet}
      actions={<CancelButton onTap={() => bloc.cancel(onRoot)} />}
      className={props.inSheet ? `${styles.frame} ${styles.sheetPage}` : styles.frame}
      appBarClassName={`${styles.appBar} ${styles.shortAppBar}`}
      titleClassName={styles.title}
    >
      <form
        className={`${styles.body} ${props.inSheet ? styles.sheetCodeBody : styles.codeBody}`}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          // Enter can submit without a press of the button, so the state is checked here too:
          // validatePin refuses a second submission but does not check the length.
          if (enabled) bloc.validatePin();
        }}
        onClick={(event) => {
          // Clicks on the field and the buttons bubble up to the form as well; just a click on the
          // form's own empty area drops the focus.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        <div className={`${formStyles.block} ${wrong ? formStyles.alarm : ''}`}>
          <RegistrationField
            label={AuthTexts.codeHint}
            value={code}
            onChange={(text) => bloc.codeEdited(text)}
            onSelect={() => bloc.selectionMoved()}
            hintText={AuthTexts.codeHint}
            inputFilters={[digitsOnly]}
            maxLength={requestedCodeDigits}
            location={RegistrationFieldLocation.top}
            isError={wrong}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            autoFocus
          />
          <RegistrationButton
            text={AuthTexts.signIn}
            isEnabled={enabled}
            isLoading={loading}
            onPressed={() => {
              hideKeyboard();
              bloc.validatePin();
            }}
          />
        </div>
        <div className={styles.gap24} />
        <SmsTimer wrong={wrong} onResend={() => bloc.resendConfirmationCode()} />
      </form>
    </ScreenFrame>
  );
}

/** The prompt and the resend button: usable once the 180 s countdown has run out. */
export function SmsTimer(props: { wrong: boolean; onResend: () => void }) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  // Kept in a ref because startTimer and the unmount cleanup both need the current interval, and
  // replacing it should not cause a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, so a new function on each tick would restart the countdown at 180 every second.
  const startTimer = useCallback(() => {
    // An interval left running beside the new one would take two seconds off per second.
    if (timer.current !== null) clearInterval(timer.current);
    setSecondsLeft(resendCountdownSeconds);
    timer.current = setInterval(() => {
      // The updater form receives the current count; the interval's closure would keep the value
      // from the render in which it was made.
      setSecondsLeft((left) => {
        if (left <= 0) return left;
        // The tick from 1 to 0 stops the interval, so the count reaches 0 after 180 ticks and
        // stays there until a resend.
        if (left === 1 && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return left - 1;
      });
    }, 1000);
  }, []);

  useEffect(() => {
    startTimer();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, [startTimer]);

  // The wrong-code text wins over the countdown: with 90 seconds left it hides the number, yet the
  // resend button stays disabled until 0.
  const prompt = props.wrong
    ? AuthTexts.checkCode
    : secondsLeft < 1
      ? AuthTexts.codeNotArriving
      : `${AuthTexts.countdownBefore}${secondsLeft}${AuthTexts.countdownAfter}`;

  return (
    <>
      <p className={`${styles.prompt} ${props.wrong ? styles.wrong : ''}`} aria-live="polite">
        {prompt}
      </p>
      <button
        type="button"
        className={styles.resend}
        disabled={secondsLeft > 0}
        onClick={() => {
          // The resend runs before the restart, so if it throws, the count stays at 0 and the
          // button can be pressed again.
          if (secondsLeft !== 0) return;
          props.onResend();
          startTimer();
        }}
      >
        {AuthTexts.resend}
      </button>
    </>
  );
}
