/*
 * Draws a full page of decoration, title and text around a single button, with no control to close
 * it. It takes no props and keeps no state; a tap goes straight to the store redirect.
 */
import { ColorRoundedButton } from '../../ui_library/color_rounded_button';
import background from './assets/update_background.svg';
import logo from './assets/update_logo.svg';
import { StoreRedirectFacade } from './store_redirect_facade';
import styles from './force_update_screen.module.css';
import { forceUpdateTexts } from './force_update_texts';

/** The wall in front of a version the backend no longer allows: its one action opens the store page. */
export function ForceUpdateScreen() {
  // Empty `alt` texts make screen readers skip both pictures. The redirect's promise is dropped
  // because the facade itself passes a failed opening to `reportError`.
  return (
    <main className={styles.screen} aria-label={forceUpdateTexts.name}>
      <img className={styles.background} src={background} alt="" />
      <div className={styles.safeArea}>
        <div className={styles.spacer} />
        <img className={styles.logo} src={logo} alt="" />
        <h1 className={styles.title}>{forceUpdateTexts.title}</h1>
        <p className={styles.text}>{forceUpdateTexts.text}</p>
        <div className={styles.spacer} />
        <div className={styles.action}>
          <ColorRoundedButton text={forceUpdateTexts.update} onTap={() => void StoreRedirectFacade.redirectTostore()} />
        </div>
      </div>
    </main>
  );
}
