/*
 * Shows the bloc's streams as one form and hands edits and taps back to it, keeping no text of its
 * own. An edit goes from the field to `phoneEdited`, through the mask, and returns as the field's
 * value: "+7 99" arrives as the digits 799 and comes back as "+7 99". A given `title` selects the
 * sheet form, which drops the cancel action, the top inset and the autofocus, and adds the button
 * that returns the focus to the number.
 */
import { useEffect, useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { AuthTexts } from '../../auth_texts';
import { useIsOnRootNavigator } from '../auth_app_bars';
import styles from '../auth_screens.module.css';
import formStyles from '../components/auth_form.module.css';
import { digitsOnly } from '../components/input_filters';
import { CancelButton, RegistrationButton } from '../components/registation_button';
import { RegistrationField, RegistrationFieldLocation } from '../components/registration_field';
import { AuthPhoneScreenBloc } from './auth_phone_screen_bloc';
import { phoneFieldMaxLength } from './phone_mask';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';
import { ScreenFrame } from '../../../../ui_library/screen_frame';

/**
 * The optional calls cover a document with no active element and an element that has no `blur`.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The phone entry: title, the number with its send button, the company-account warning and the consent line. */
export function AuthPhoneScreenView(props: { title?: string | null; subtitle?: string | null }) {
  const bloc = useProvidedBloc(AuthPhoneScreenBloc);
  const { title = null, subtitle = null } = props;
  const onRoot = useIsOnRootNavigator();
  // The subject's current value is passed as the starting one, so a prefilled number need not wait
  // for the first emission.
  const phone = useStreamSnapshot(bloc.phoneText, bloc.phoneText.value).data ?? '';
  const valid = useStreamSnapshot(bloc.validatePhoneStreamController, bloc.validatePhoneStreamController.value).data;
  const warning = useStreamSnapshot(bloc.isLegalEntityController, false).data === true;
  const loading = useStreamSnapshot(bloc.codeLoading, bloc.codeLoading.value).data === true;
  const field = useRef<HTMLInputElement>(null);
  useOverlayName(title ?? AuthTexts.signInTitle);

  // The ref is read when a request arrives, not when subscribing, so the input mounted at that
  // moment gets the focus. The cleanup keeps a replaced bloc or a closed view from leaving a
  // subscription behind.
  useEffect(() => {
    const subscription = bloc.focusRequests.subscribe(() => field.current?.focus());
    return () => subscription.unsubscribe();
  }, [bloc]);

  // The title is the sole sign of the sheet, and even an empty string counts as one; giving the
  // page a title would take away its cancel action.
  const inSheet = title !== null;
  return (
    <ScreenFrame
      title={title ?? AuthTexts.signInTitle}
      subtitle={subtitle ?? undefined}
      screenTitle={inSheet ? null : undefined}
      largeTitle
      topInset={!inSheet}
      actions={!inSheet && <CancelButton onTap={() => bloc.cancel(onRoot)} />}
      className={styles.frame}
      appBarClassName={`${styles.appBar} ${styles.tallAppBar}`}
      titleClassName={styles.title}
    >
      <div
        className={`${styles.body} ${inSheet ? styles.sheetPhoneBody : styles.phoneBody}`}
        onClick={(event) => {
          // Clicks on the field and the buttons bubble up to here as well; without this comparison
          // a tap into the field would take its focus away again.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        <div className={`${formStyles.block} ${warning ? formStyles.alarm : ''}`}>
          <RegistrationField
            label={AuthTexts.phoneHint}
            value={phone}
            onChange={(text) => bloc.phoneEdited(text)}
            hintText={AuthTexts.phoneHint}
            inputFilters={[digitsOnly]}
            maxLength={phoneFieldMaxLength}
            location={RegistrationFieldLocation.top}
            isError={false}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            autoFocus={!inSheet}
            inputRef={field}
          />
          <RegistrationButton
            text={AuthTexts.sendCode}
            isLoading={loading}
            isEnabled={!loading && valid === true}
            onPressed={() => {
              hideKeyboard();
              // Nothing waits for the promise: progress comes back through `codeLoading`, which
              // disables the button and shows the spinner.
              void bloc.loginByPhone();
            }}
          />
        </div>
        <div className={styles.gap16} />
        {warning && (
          <p className={styles.warning} role="alert">
            {AuthTexts.legalEntity}
          </p>
        )}
        <div className={styles.gap16} />
        <p className={styles.consent}>
          {AuthTexts.consentLead}
          <a
            className={styles.link}
            href={bloc.policyUrl}
            onClick={(event) => {
              // Keeps the browser from following `href` and leaving the app; the bloc opens the
              // same address under its own title.
              event.preventDefault();
              hideKeyboard();
              bloc.openUserAgreement();
            }}
          >
            {AuthTexts.consentLink}
          </a>
        </p>
        {inSheet && (
          <>
            <div className={styles.spacer} />
            <button type="button" className={styles.outlinedButton} onClick={() => bloc.changeNumber()}>
              {AuthTexts.changeNumber}
            </button>
          </>
        )}
      </div>
    </ScreenFrame>
  );
}
