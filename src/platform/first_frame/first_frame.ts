/**
 * Holds the app's first frame off the screen: while deferred, the views are built and painted underneath a
 * splash; allowing shows them.
 */
export interface FirstFrame {
  defer(): void;
  allow(): void;
}
