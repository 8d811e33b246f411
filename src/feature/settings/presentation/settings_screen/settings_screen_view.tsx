/*
 * Draws the settings page and sends each tap to the bloc, which decides whether to navigate, open
 * an address or do nothing. The entries are told apart by the index they pass to routeTo, so their
 * numbers must stay in step with the branches there. The version is the one value that arrives
 * later, through the bloc's stream.
 */
import type { ReactNode } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { SettingsTexts } from '../../settings_texts';
import { ChevronIcon, ContractIcon, DevelopersIcon, InfoOutlineIcon } from '../settings_icons';
import styles from './settings_screen.module.css';
import { SettingsScreenBloc } from './settings_screen_bloc';

/** The settings page: three entries, the version row and the message to technical support. */
export function SettingsScreenView() {
  const bloc = useProvidedBloc(SettingsScreenBloc);
  // Starts from the version the bloc may already hold. While it is null, or if the read failed,
  // the empty text leaves the label standing alone in the row.
  const version = useStreamSnapshot(bloc.versionInfoController, bloc.versionText).data ?? '';
  const texts = bloc.localization;
  return (
    <ScreenFrame title={texts.settings}>
      <div className={styles.page} data-testid="settings-screen">
        <ul className={styles.list}>
          <SettingsElement title={texts.aboutDevelopers} icon={<DevelopersIcon />} onTap={() => bloc.routeTo(0)} />
          <SettingsElement title={texts.offerContract} icon={<ContractIcon />} onTap={() => bloc.routeTo(1)} />
          <SettingsElement title={texts.aboutScanning} icon={<InfoOutlineIcon />} onTap={() => bloc.routeTo(2)} />
        </ul>
        <button type="button" className={styles.version} onClick={() => bloc.routeToVersion()}>
          <span className={styles.badge} aria-hidden>
            V
          </span>
          <span className={styles.text}>
            {SettingsTexts.version}
            {version}
          </span>
        </button>
        <div className={styles.support}>
          <ColorRoundedButton text={texts.writeToTechSupport} onTap={() => bloc.writeToTechSupport()} />
        </div>
      </div>
    </ScreenFrame>
  );
}

/**
 * One row of the list. The whole row is a real button, so it can be reached and pressed from the
 * keyboard, and its title gives the accessible name because the chevron is hidden from screen
 * readers.
 */
function SettingsElement(props: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.entry} onClick={props.onTap}>
        <span className={styles.icon}>{props.icon}</span>
        <span className={styles.text}>{props.title}</span>
        <span className={styles.chevron}>
          <ChevronIcon />
        </span>
      </button>
    </li>
  );
}
