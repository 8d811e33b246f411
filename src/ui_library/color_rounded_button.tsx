/*
 * Draws a button that hands each click, with the current flags and callback, to a TapProgressGate
 * of its own. The component subscribes to that gate and shows a progress circle in place of the
 * label while the gate reports progress.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { AppColors } from '../other/theme';
import { TapProgressGate } from './tap_progress_gate';
import styles from './color_rounded_button.module.css';

export interface ColorRoundedButtonProps {
  readonly text: string;
  readonly onTap?: (() => void) | null;
  readonly color?: string;
  /** Label colour when no `textStyle` is given. */
  readonly textColor?: string;
  /** An accepted tap shows a progress circle for 1500 ms. */
  readonly isAnimated?: boolean;
  readonly isEnabled?: boolean;
  readonly borderColor?: string;
  /** Replaces the default bold label style. */
  readonly textStyle?: CSSProperties | null;
  readonly height?: number;
  readonly fontSize?: number;
}

/** The app's full-width rounded button. */
export function ColorRoundedButton(props: ColorRoundedButtonProps) {
  const {
    text,
    onTap,
    color = AppColors.brandBlue,
    textColor = AppColors.white,
    isAnimated = false,
    isEnabled = true,
    borderColor = 'transparent',
    textStyle,
    height = 51,
    fontSize = 19,
  } = props;
  // The lazy initialiser creates one gate and keeps it across renders, so progress survives a
  // parent's redraw; the effect's cleanup disposes of it on unmount.
  const [gate] = useState(() => new TapProgressGate());
  useEffect(() => () => gate.dispose(), [gate]);
  const inProgress = useSyncExternalStore(
    (listener) => gate.subscribe(listener),
    () => gate.inProgress,
    () => gate.inProgress,
  );
  // A given textStyle replaces the default as a whole, so textColor and fontSize have no effect
  // beside it.
  const labelStyle = textStyle ?? { fontWeight: 700, fontSize, color: textColor };

  // A disabled button is only marked aria-disabled and still receives clicks, which is why
  // isEnabled goes to the gate with each tap. The aria-label keeps the button's name while the
  // circle stands in for the text.
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: color, borderColor, height }}
      aria-label={text}
      aria-disabled={!isEnabled || undefined}
      aria-busy={inProgress || undefined}
      onClick={() => gate.tap({ isEnabled, isAnimated, onTap })}
    >
      {inProgress ? (
        <span className={styles.progress} role="progressbar" />
      ) : (
        <span className={styles.label} style={labelStyle} aria-hidden>
          {text}
        </span>
      )}
    </button>
  );
}
