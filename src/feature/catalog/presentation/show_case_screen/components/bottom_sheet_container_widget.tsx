/*
 * Lays out a loyalty sheet around a body the caller supplies. It keeps no open or closed state:
 * both of its buttons only call `onClose`, and taking the sheet away is left to the caller.
 */
import type { ReactNode } from 'react';
import { showCaseTapTexts } from '../show_case_tap_texts';
import styles from './components.module.css';
import { useOverlayName } from '../../../../../navigation/navigator/overlay_name';

export interface BottomSheetContainerWidgetProps {
  /** Run by "Закрыть" and by the action button. */
  readonly onClose: () => void;
  readonly body: ReactNode;
  /**
   * Null or undefined leaves the action button out; an empty string still draws one, since the
   * check is against null only.
   */
  readonly actionText?: string | null;
  /**
   * Colours the text of the close button and the background of the action button.
   */
  readonly accentColor: string;
}

/** The frame of the loyalty programme's sheets: "Закрыть", the heading, the body, an optional button. */
export function BottomSheetContainerWidget(props: BottomSheetContainerWidgetProps) {
  const { onClose, accentColor, actionText } = props;
  // The overlay's name is the same text as the visible heading.
  useOverlayName(showCaseTapTexts.loyaltyProgramme);
  return (
    <div className={styles.sheetFrame} data-testid="loyalty-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetClose} style={{ color: accentColor }} onClick={onClose}>
          {showCaseTapTexts.close}
        </button>
        <h2 className={styles.sheetTitle}>{showCaseTapTexts.loyaltyProgramme}</h2>
        <span className={styles.sheetSpacer} aria-hidden />
      </div>
      <div className={styles.sheetBody}>{props.body}</div>
      {actionText != null && (
        <button type="button" className={styles.sheetAction} style={{ background: accentColor }} onClick={onClose}>
          {actionText}
        </button>
      )}
    </div>
  );
}
