import logo from './assets/made_in_lumeko.svg';
import styles from './auth_form.module.css';
import { AuthTexts } from '../../auth_texts';

/** The developer's logo, tinted grey, with a tap action. */
export function LumekoLogo(props: { onTap: () => void }) {
  return (
    <button type="button" className={styles.logo} aria-label={AuthTexts.developerLogo} onClick={props.onTap}>
      <img src={logo} alt="" width={120} height={24} />
    </button>
  );
}
