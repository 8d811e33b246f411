/*
 * Draws an in-app message as a column of optional parts, from the drag line down to the button.
 * The model supplies the texts, while the computed layout decides the sizes, whether the button
 * and the advertising mark appear, and whether the whole surface reacts to taps. Clicks leave
 * through the callbacks in the props, and no state is kept here.
 */
import type { MouseEvent } from 'react';
import advertisementMark from '../assets/advertisement.svg';
import type { InAppModel } from '../models/in_app_model';
import { AdaptiveBlurImage } from './adaptive_blur_image';
import { inAppSheetLayout } from './in_app_sheet_layout';
import styles from './in_app_bottom_sheet.module.css';
import { useOverlayName } from '../../../navigation/navigator/overlay_name';
import { inAppTexts } from './in_app_texts';

export interface InAppBottomSheetProps {
  readonly model: InAppModel;
  /** The width and height available to the sheet's content. */
  readonly width: number;
  readonly availableHeight: number;
  /** The least and greatest height the sheet may take. */
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly onButton: () => void;
  /** A tap on the sheet of a message with a link and no button text. */
  readonly onSheetTap: () => void;
  readonly onAdvertisementMark: () => void;
}

/** The content of an in-app message's sheet. */
export function InAppBottomSheet(props: InAppBottomSheetProps) {
  const { model, width, availableHeight, minHeight, maxHeight } = props;
  // An empty title still counts as the name, because the fallback to the subtitle happens on null
  // or undefined alone.
  useOverlayName(model.title ?? model.subtitle ?? '');
  const layout = inAppSheetLayout(model, width, availableHeight);
  // Sizes are given for the large sheet and scaled down for a compact one: 24 at a scale of 0.85
  // gives 20.4.
  const fontSize = (size: number) => size * layout.textScale;
  // The maximum is applied last, so it wins if the two limits ever cross. A layout height of 95
  // with limits 120 and 600 gives 120.
  const height = Math.min(Math.max(layout.height, minHeight), maxHeight);
  // Leaving this undefined also drops the tappable style below, so the look and the behaviour of
  // the surface change together.
  const onSheetTap = layout.tapFollowsLink ? props.onSheetTap : undefined;
  // The buttons sit inside the clickable surface. Without stopping the event, a tap on the
  // advertising mark of a message whose surface follows its link would run both actions.
  const stop = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  return (
    <div
      className={[styles.surface, onSheetTap && styles.tappable].filter(Boolean).join(' ')}
      onClick={onSheetTap}
      data-testid="in-app-sheet"
      data-size={layout.large ? 'large' : 'compact'}
    >
      <div className={styles.column} style={{ height }}>
        <div className={styles.dragLine} />
        {layout.showsAdvertisementMark && (
          <button
            type="button"
            className={styles.adMark}
            aria-label={inAppTexts.advertisement}
            onClick={stop(props.onAdvertisementMark)}
          >
            <img src={advertisementMark} alt="" />
          </button>
        )}
        {model.title !== null && (
          <h2 className={styles.title} style={{ fontSize: fontSize(24) }}>
            {model.title}
          </h2>
        )}
        {model.subtitle !== null && (
          <h3 className={styles.subtitle} style={{ fontSize: fontSize(19) }}>
            {model.subtitle}
          </h3>
        )}
        {model.description !== null && (
          <p className={styles.description} style={{ fontSize: fontSize(16) }}>
            {model.description}
          </p>
        )}
        {model.imageUrl !== null && (
          <AdaptiveBlurImage imageUrl={model.imageUrl} height={layout.pictureHeight} width={width} inset={20} />
        )}
        {layout.showsButton && (
          <button
            type="button"
            className={styles.button}
            style={{ height: layout.buttonHeight, fontSize: fontSize(19) }}
            onClick={stop(props.onButton)}
          >
            {model.buttonText}
          </button>
        )}
      </div>
    </div>
  );
}
