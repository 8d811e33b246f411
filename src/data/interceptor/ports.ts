/** Shows the app's error snack bar; the navigation service is the real one. */
export interface SnackBarPort {
  displayErrorSnackBar(message: string): void;
}

/**
 * The interceptors' view of the auth slice. Before the store exists the adapter reads no token and dispatches
 * nothing.
 */
export interface AuthStorePort {
  /** `AuthState` `surpriseToken`, or null. */
  surpriseToken(): string | null;
  /** Dispatches `AuthActions` `setSurpriseToken`. */
  setSurpriseToken(token: string | null): void;
  /** Dispatches `AuthActions` `setCodeLoading`. */
  setCodeLoading(loading: boolean): void;
  /** Dispatches `AuthActions` `setInvalidSms`. */
  setInvalidSms(invalid: boolean | null): void;
}

/** Opens the bot-check sheet; settles when the sheet has closed, at once when no navigator can show it. */
export interface SheetOpener {
  openCaptchaSheet(): Promise<void>;
}

/** The marketing SDK's device id as the marketing interactor holds it; null until the SDK has given it. */
export type MarketingDeviceId = () => string | null;
