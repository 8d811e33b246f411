/*
 * Renders the version and the profile id from the bloc that the provider above supplies. The
 * version follows a stream, while the id is a plain getter read at render time.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { SettingsTexts } from '../../settings_texts';
import styles from './about_version_screen.module.css';
import { AboutVersionScreenBloc } from './about_version_screen_bloc';

/** The app's version and the profile id, as a two-column table. */
export function AboutVersionScreenView() {
  const bloc = useProvidedBloc(AboutVersionScreenBloc);
  // The second argument is the version already read, null until then. The fallback leaves the cell
  // empty before the read ends or when it fails.
  const version = useStreamSnapshot(bloc.versionAppInfoController, bloc.version).data ?? '';
  return (
    <ScreenFrame title={bloc.localization.versionAbout}>
      <dl className={styles.table} data-testid="about-version-screen">
        <div className={`${styles.row} ${styles.app}`}>
          <dt>{SettingsTexts.application}</dt>
          <dd>{version}</dd>
        </div>
        <div className={styles.row}>
          <dt>ID</dt>
          <dd>{String(bloc.profileId)}</dd>
        </div>
      </dl>
    </ScreenFrame>
  );
}
