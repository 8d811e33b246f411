import { useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { UserProfileScreenBloc } from '../user_profile_screen/user_profile_screen_bloc';
import styles from './profile_components.module.css';
import { userProfileTexts } from '../user_profile_screen/user_profile_texts';

/**
 * Milliseconds of holding: letting go after 500 shows nothing, holding for 700 fires at 600.
 */
const longPressMs = 600;

/** The notice line with the current year and the app version; a long press shows the app's identity. */
export function CopyRight() {
  const bloc = useProvidedBloc(UserProfileScreenBloc);
  const version = useStreamSnapshot(bloc.versionInfoController, bloc.versionText).data ?? '';
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const start = () => {
    // A second pointer going down restarts the wait; otherwise the first timer would run on with
    // its handle lost.
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      bloc.showAppInfo();
    }, longPressMs);
  };
  // The context menu is suppressed because a long touch would open it in the browser.
  return (
    <div
      className={styles.copyRight}
      data-testid="copy-right"
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      <p>
        {userProfileTexts.copyright}
        {new Date().getFullYear()}
      </p>
      <p>
        {userProfileTexts.version}
        {version}
      </p>
    </div>
  );
}
