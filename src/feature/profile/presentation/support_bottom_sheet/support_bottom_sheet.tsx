/*
 * Shows the support chat sheet, a title over two messenger rows and a cancel button. The outer
 * component creates the bloc from the scope BlocProvider hands it, and the view beneath looks that
 * bloc up by its class. Taps go straight to the bloc, which launches the chat links or closes the
 * sheet, so the view keeps no state of its own.
 */
import { BlocProvider, useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { TelegramIcon, WhatsAppIcon } from '../components/profile_icons';
import styles from './support_bottom_sheet.module.css';
import { SupportBottomSheetBloc } from './support_bottom_sheet_bloc';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';
import { supportTexts } from './support_texts';

/** The support chat sheet over its logic object. */
export function SupportBottomSheet() {
  return (
    <BlocProvider create={(context) => new SupportBottomSheetBloc(context)}>
      <SupportBottomSheetView />
    </BlocProvider>
  );
}

export function SupportBottomSheetView() {
  // The view has to be rendered beneath a provider of this bloc class, as the component above
  // does.
  const bloc = useProvidedBloc(SupportBottomSheetBloc);
  useOverlayName(supportTexts.title);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{supportTexts.title}</h2>
      <button type="button" className={styles.row} onClick={() => bloc.openTelegram()}>
        <span className={styles.icon}>
          <TelegramIcon />
        </span>
        {supportTexts.telegram}
      </button>
      <button type="button" className={styles.row} onClick={() => bloc.openWatsApp()}>
        <span className={styles.icon}>
          <WhatsAppIcon />
        </span>
        {supportTexts.whatsApp}
      </button>
      <div className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={() => bloc.close()}>
          {supportTexts.cancel}
        </button>
      </div>
    </div>
  );
}
