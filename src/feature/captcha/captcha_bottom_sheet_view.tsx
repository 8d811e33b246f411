/*
 * Draws the bot-check sheet and keeps no state of its own. It takes the bloc from the surrounding
 * provider, follows the bloc's checked flag and the repository's loading flag, and hands the close
 * click and the tick back to the bloc. While a token is being fetched, a progress indicator takes
 * the checkbox's place, so there is nothing to click.
 */
import { useProvidedBloc } from '../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../util/stream_snapshot';
import logo from './assets/captcha_logo.svg';
import { CaptchaBottomSheetBloc } from './captcha_bottom_sheet_bloc';
import styles from './captcha_bottom_sheet_view.module.css';
import { useOverlayName } from '../../navigation/navigator/overlay_name';
import { captchaTexts } from './captcha_texts';

/** The bot-check sheet: a title with a close icon, the logo and the "not a robot" checkbox. */
export function CaptchaBottomSheetView() {
  const bloc = useProvidedBloc(CaptchaBottomSheetBloc);
  // Loading belongs to the repository, not the bloc; its current value is passed along as the
  // starting snapshot.
  const loading = useStreamSnapshot(bloc.captchaRepository.loading, bloc.captchaRepository.loading.value).data;
  // Comparing with true turns a snapshot without data into false, so the checkbox gets a real
  // boolean and stays controlled.
  const checked = useStreamSnapshot(bloc.captchaChecked, bloc.captchaIsChecked).data === true;
  useOverlayName(captchaTexts.title);

  return (
    <div className={styles.sheet}>
      <div className={styles.topBar}>
        <h2 className={styles.title}>{captchaTexts.title}</h2>
        <button
          type="button"
          className={styles.closeButton}
          aria-label={captchaTexts.close}
          onClick={() => bloc.close()}
        >
          ✕
        </button>
      </div>
      <img className={styles.logo} src={logo} alt="" />
      <label className={styles.row}>
        <span className={styles.checkboxArea}>
          {loading ? (
            <span className={styles.progress} role="progressbar" aria-label={captchaTexts.notARobot} />
          ) : (
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={checked}
              onChange={() => void bloc.changeCaptchaCheckboxStatus()}
            />
          )}
        </span>
        <span className={styles.label}>{captchaTexts.notARobot}</span>
      </label>
    </div>
  );
}
