export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The outer margin of a floating snack bar when its sender gives none. */
export const defaultFloatingMargin: EdgeInsets = { top: 5, right: 15, bottom: 10, left: 15 };

/** How long a snack bar stays when its sender sets no time. */
export const defaultSnackBarDurationMs = 4000;

/** One snack bar: the app's boxed message with an action label, or a plain line of text. */
export interface SnackBar {
  readonly message: string;
  /** Present: the boxed app style with this label, which hides the bar; absent: the plain style. */
  readonly actionLabel?: string;
  readonly behavior: 'floating' | 'fixed';
  /** Outer margin of a floating bar; the default floating margin when absent. */
  readonly margin?: EdgeInsets | null;
  readonly durationMs?: number;
}
