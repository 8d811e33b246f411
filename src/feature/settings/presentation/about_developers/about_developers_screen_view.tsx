import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { LumekoLogo } from '../../../auth';
import styles from './about_developers_screen.module.css';
import { AboutDevelopersScreenBloc } from './about_developers_screen_bloc';

/** The app developer: logo, office with its contacts, legal data, and the mail and messenger buttons. */
export function AboutDevelopersScreenView() {
  const bloc = useProvidedBloc(AboutDevelopersScreenBloc);
  const { settings, localization: texts } = bloc;
  return (
    <ScreenFrame title={texts.infoAbout}>
      <div className={styles.page} data-testid="about-developers-screen">
        <div className={styles.logo}>
          <LumekoLogo onTap={() => {}} />
        </div>
        <AboutCard title={texts.mainOffice} text={settings.officeAddress ?? texts.addressInfo}>
          <button type="button" className={styles.link} onClick={() => bloc.writeMessageToLumeko()}>
            {settings.supportEmail}
          </button>
          <button type="button" className={styles.link} onClick={() => bloc.callToLumeko()}>
            {settings.supportPhone}
          </button>
        </AboutCard>
        <AboutCard title={texts.legalInfo} text={settings.legalInfo ?? texts.legalInfoData} />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => bloc.writeMessageToLumeko()}>
            {texts.writeToLumeko}
          </button>
          <button type="button" className={styles.button} onClick={() => bloc.linkToTelegram()}>
            Telegram
          </button>
        </div>
      </div>
    </ScreenFrame>
  );
}

function AboutCard(props: { title: string; text: string; children?: React.ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>{props.title}</h2>
      <p className={styles.cardText}>{props.text}</p>
      {props.children}
    </section>
  );
}
