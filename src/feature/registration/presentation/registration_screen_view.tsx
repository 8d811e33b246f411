import { useProvidedBloc } from '../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../util/stream_snapshot';
import {
  AuthTexts,
  useIsOnRootNavigator,
  nameCharacters,
  CancelButton,
  RegistrationButton,
  ValidationError,
  RegistrationField,
  RegistrationFieldLocation,
} from '../../auth';
import styles from '../../auth/presentation/auth_screens.module.css';
import formStyles from '../../auth/presentation/components/auth_form.module.css';
import { RegistrationScreenBloc } from './registration_screen_bloc';
import { useOverlayName } from '../../../navigation/navigator/overlay_name';
import { ScreenFrame } from '../../../ui_library/screen_frame';

const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The registration form: name and e-mail with the register button, the message, and the consent. */
export function RegistrationScreenView(props: { isBottomSheet: boolean; title: string }) {
  const bloc = useProvidedBloc(RegistrationScreenBloc);
  const onRoot = useIsOnRootNavigator();
  const name = useStreamSnapshot(bloc.nameText, bloc.nameText.value).data ?? '';
  const email = useStreamSnapshot(bloc.emailText, bloc.emailText.value).data ?? '';
  const message = useStreamSnapshot(bloc.errorController, '').data ?? '';
  const consent = useStreamSnapshot(bloc.allowMarketingController, bloc.allowMarketingController.value).data;
  useOverlayName(props.title);

  return (
    <ScreenFrame
      title={props.title}
      screenTitle={props.isBottomSheet ? null : undefined}
      largeTitle
      topInset={!props.isBottomSheet}
      actions={!props.isBottomSheet && <CancelButton onTap={() => bloc.cancel(onRoot)} />}
      className={styles.frame}
      appBarClassName={props.isBottomSheet ? styles.appBar : `${styles.appBar} ${styles.shortAppBar}`}
      titleClassName={styles.title}
    >
      <div
        className={`${styles.body} ${styles.registrationBody}`}
        onClick={(event) => {
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        <div className={styles.registrationTop} />
        <div className={`${formStyles.block} ${message !== '' ? formStyles.alarm : ''}`}>
          <RegistrationField
            label={AuthTexts.nameHint}
            value={name}
            onChange={(text) => bloc.nameText.next(text)}
            hintText={AuthTexts.nameHint}
            inputFilters={[nameCharacters]}
            maxLength={100}
            location={RegistrationFieldLocation.top}
            isError={false}
            autoComplete="name"
            autoFocus
          />
          <RegistrationField
            label={AuthTexts.emailHint}
            value={email}
            onChange={(text) => bloc.emailText.next(text)}
            hintText={AuthTexts.emailHint}
            maxLength={100}
            location={RegistrationFieldLocation.center}
            isError={false}
            type="email"
            inputMode="email"
            autoComplete="email"
            autoFocus={false}
          />
          <RegistrationButton
            text={AuthTexts.register}
            isEnabled
            isLoading={false}
            onPressed={() => {
              hideKeyboard();
              void bloc.saveProfileInfo();
            }}
          />
        </div>
        {message !== '' && <ValidationError message={message} />}
        <label className={styles.consentRow}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={consent === true}
            onChange={(event) => bloc.allowMarketing(event.currentTarget.checked)}
          />
          <span>{AuthTexts.loyaltyConsent}</span>
        </label>
        <div className={styles.registrationBottom} />
      </div>
    </ScreenFrame>
  );
}
