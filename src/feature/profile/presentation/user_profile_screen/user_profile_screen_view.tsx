/*
 * Renders the profile tab from streams held by one provided bloc, and hands taps back to that
 * bloc's methods. The signed-in flag picks between the sign-in button and the signed-in content,
 * and a failure message then replaces the profile card with a retry view. The component keeps no
 * state of its own: after a tap the screen changes when one of the bloc's streams emits again. An
 * effect also lends the bloc the sheets for as long as the tab is mounted.
 */
import { useEffect, useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useReportContentShown } from '../../../../start_up';
import { ErrorView } from '../../../../ui_library/state_views';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { LumekoLogo } from '../../../auth/presentation/components/lumeko_logo';
import { maskedPhone } from '../profile_screen/profile_screen_bloc';
import { CopyRight } from '../components/copy_right';
import { ProfileInfoWidget } from '../components/profile_info_widget';
import { profileSheets } from './profile_sheets';
import { UserGroupButtons } from './user_group_buttons';
import { UserGroupTiles } from './user_group_tiles';
import styles from './user_profile_screen.module.css';
import { UserProfileScreenBloc } from './user_profile_screen_bloc';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { userProfileTexts } from './user_profile_texts';

/** The profile tab: the user card or the sign-in button, the tiles, the links, the logo and the version. */
export function UserProfileScreenView() {
  const bloc = useProvidedBloc(UserProfileScreenBloc);
  // A snapshot with no data yet counts as signed out, since only an exact true passes. The edit
  // button and the card therefore wait for a definite answer.
  const loggedIn = useStreamSnapshot(bloc.userIsLoggedInStreamController, bloc.userIsLoggedIn).data === true;
  const profile = useStreamSnapshot(bloc.userInfoController, bloc.userInfo).data;
  const city = useStreamSnapshot(bloc.cityNameController, bloc.getCity).data;
  // Folds undefined into null, because the branch below tests with !== null. Without it, a
  // snapshot without data would count as a failure and show the error view with no message.
  const profileFailure = useStreamSnapshot(bloc.profileFailureController, null).data ?? null;
  // Despite its name this is a plain bloc method, called inside the effect. What it returns goes
  // to React as the cleanup, so it runs on unmount and before the effect repeats for another bloc.
  useEffect(() => bloc.useSheets(profileSheets), [bloc]);
  const page = useRef<HTMLDivElement>(null);
  // The tab's content needs no load: it is there from the first render.
  useReportContentShown(page, true);

  // Failure is tested together with the signed-in flag, so a message left in the stream cannot
  // hide the sign-in button from a signed-out user. While signed in with no profile loaded and no
  // failure, the card still appears, with empty strings for name, email and city.
  return (
    <ScreenFrame
      // Seven quick taps on the title open the hidden server choice.
      title={
        <span className={styles.title} onClick={() => bloc.routeToVersionFunction()}>
          {bloc.localization.profile}
        </span>
      }
      screenTitle={bloc.localization.profile}
      largeTitle
      className={styles.page}
      appBarClassName={styles.appBar}
      testId="profile-tab"
      actions={
        loggedIn && (
          <button type="button" className={styles.edit} onClick={() => bloc.routeToEditProfile()}>
            {userProfileTexts.edit}
          </button>
        )
      }
    >
      <div className={styles.content} ref={page}>
        {loggedIn && profileFailure !== null ? (
          <ErrorView title={profileFailure} onRetry={() => bloc.retryProfile()} />
        ) : loggedIn ? (
          <ProfileInfoWidget
            name={profile?.name ?? ''}
            phone={maskedPhone(profile?.phone ?? null)}
            email={profile?.email ?? ''}
            city={city ?? ''}
          />
        ) : (
          <button type="button" className={styles.signIn} onClick={() => bloc.routeToAuthPage()}>
            {userProfileTexts.signIn}
          </button>
        )}
        <UserGroupTiles />
        <UserGroupButtons />
        <div className={styles.gap36} />
        <div className={styles.logo}>
          <LumekoLogo onTap={() => bloc.routeToDevelopers()} />
        </div>
        <div className={styles.gap36} />
        <CopyRight />
        <div className={styles.gap36} />
      </div>
    </ScreenFrame>
  );
}
