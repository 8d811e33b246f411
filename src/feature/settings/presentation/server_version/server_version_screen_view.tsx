/*
 * Lists the backends as a radio group, marks the chosen one and passes taps to the bloc, which
 * signs out and switches. The bloc's streams come back as the mark, the disabled state and the
 * busy look of the share icon. The confirming button changes no backend: the switch has been
 * started by the tap on the row, and the button just goes back and restarts the views.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { useRestartApp } from '../../../../ui_library/restart_widget';
import { AppBarAction, ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { CheckIcon, ShareIcon } from '../settings_icons';
import { SettingsTexts } from '../../settings_texts';
import styles from './server_version_screen.module.css';
import { ServerVersionScreenBloc } from './server_version_screen_bloc';

/** The backends to choose from, the diagnostics export in the app bar, and "ОК" that restarts the app's views. */
export function ServerVersionScreenView() {
  const bloc = useProvidedBloc(ServerVersionScreenBloc);
  const restartApp = useRestartApp();
  // Until a choice is made this is the backend in use. The bloc emits the chosen name before it
  // signs out, so the mark moves at once and doesn't wait for the switch to end.
  const current = useStreamSnapshot(bloc.serverController, bloc.currentServer).data;
  // Used for aria-disabled, which announces the state but doesn't block clicks. A tap during a
  // switch still reaches changeDomain, whose own guard drops it.
  const switching = useStreamSnapshot(bloc.switching, bloc.switching.value).data === true;
  // Changes the look of the icon alone; a second tap is turned away by the bloc.
  const exporting = useStreamSnapshot(bloc.exporting, bloc.exporting.value).data === true;
  // Going back is requested first, but back() doesn't wait for the navigation, so the restart
  // follows immediately.
  const ok = () => {
    bloc.back();
    restartApp();
  };
  return (
    <ScreenFrame
      title={bloc.localization.serverVersion}
      actions={
        <AppBarAction label={SettingsTexts.shareDiagnostics} onTap={() => void bloc.shareDiagnosticInformation()}>
          <span className={exporting ? styles.busy : undefined}>
            <ShareIcon />
          </span>
        </AppBarAction>
      }
    >
      <div className={styles.page} data-testid="server-version-screen">
        <ul className={styles.list} role="radiogroup" aria-label={bloc.localization.serverVersion}>
          {bloc.uiServerList.map((name) => (
            <li key={name} className={styles.row}>
              <span className={styles.name}>
                {name} ({bloc.domainMap[name]})
              </span>
              <button
                type="button"
                role="radio"
                aria-label={name}
                aria-checked={current === name}
                aria-disabled={switching || undefined}
                className={current === name ? `${styles.selector} ${styles.selected}` : styles.selector}
                onClick={() => void bloc.changeDomain(name)}
              >
                {current === name && <CheckIcon size={14} />}
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.ok}>
          <ColorRoundedButton
            text={bloc.localization.ok}
            isAnimated
            textStyle={{ fontSize: 16, fontWeight: 400, color: 'var(--color-white)' }}
            onTap={ok}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
