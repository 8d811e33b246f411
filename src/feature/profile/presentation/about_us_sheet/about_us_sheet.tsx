/*
 * Shows static texts from `aboutUsTexts` under a bar with a close button, and registers the title
 * as the overlay's name. Closing goes through the navigator's `maybePop`, whose result is ignored.
 */
import { useNavigator } from '../../../../navigation/navigator/route_scope';
import styles from './about_us_sheet.module.css';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';
import { aboutUsTexts } from './about_us_texts';

/** About the retailer: a sheet with its title bar and four paragraphs. */
export function AboutUsSheet() {
  const navigator = useNavigator();
  useOverlayName(aboutUsTexts.title);
  // The paragraph's text serves as its React key, so two identical paragraphs would clash.
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} onClick={() => void navigator.maybePop()}>
          {aboutUsTexts.close}
        </button>
        <h2 className={styles.barTitle}>{aboutUsTexts.title}</h2>
      </div>
      <div className={styles.body}>
        <h3 className={styles.heading}>{aboutUsTexts.heading}</h3>
        {aboutUsTexts.paragraphs.map((paragraph) => (
          <p key={paragraph}>{paragraph}</p>
        ))}
      </div>
    </div>
  );
}
