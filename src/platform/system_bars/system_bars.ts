/**
 * One style object carries colour and icon brightness for both bars, so callers must supply all
 * four values.
 */
export type IconBrightness = 'light' | 'dark';

export interface SystemBarsStyle {
  /** CSS colour of the status bar. */
  readonly statusBarColor: string;
  readonly statusBarIconBrightness: IconBrightness;
  readonly navigationBarColor: string;
  readonly navigationBarIconBrightness: IconBrightness;
}

export interface SystemBars {
  setStyle(style: SystemBarsStyle): void;
}
