import logo from './assets/made_in_lumeko.svg';
import styles from './auth_form.module.css';

/** The developer's logo, tinted grey, with a tap action. */
export function LumekoLogo(props: { onTap: () => void }) {
  return (
    <button type="button" className={styles.logo} aria-label="Разработчик приложения" onClick={props.onTap}>
      <img src={logo} alt="" width={120} height={24} />
    </button>
  );
}
