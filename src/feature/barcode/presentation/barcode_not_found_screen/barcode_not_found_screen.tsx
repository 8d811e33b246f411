/*
 * Titles the page with the scanned code and offers one button that steps back. The code arrives as
 * the route's argument from the scanner's bloc, which waits for this page to close before it takes
 * the next code, so going back is what resumes scanning.
 */
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { useBackStep } from '../../../../ui_library/back_step';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { BarcodeTexts } from '../../barcode_texts';
import styles from './barcode_not_found_screen.module.css';

/** "/barcode-not-found": the scanned code found nothing; closing it returns to the scanner. */
export function BarcodeNotFoundScreen({ args: code }: ScreenProps<string>) {
  const back = useBackStep();
  return (
    <ScreenFrame title={code}>
      <div className={styles.body}>
        <p className={styles.message}>{BarcodeTexts.notFound}</p>
        <div className={styles.spacer} />
        <ColorRoundedButton text={BarcodeTexts.scanAgain} onTap={back} height={48} fontSize={16} />
      </div>
    </ScreenFrame>
  );
}
