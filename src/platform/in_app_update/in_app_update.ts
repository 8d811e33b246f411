/** What the store's in-app update facility says about this installation. */
export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
  /** Whether a flexible update (download in the background, then install and restart) is allowed. */
  readonly flexibleUpdateAllowed: boolean;
}

/** How starting a flexible update ended: accepted, declined by the user, or failed. */
export type FlexibleUpdateResult = 'success' | 'userDenied' | 'failed';

/** The store's in-app update facility. */
export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Asks the user and downloads the update. */
  startFlexibleUpdate(): Promise<FlexibleUpdateResult>;
  /** Installs the downloaded update and restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
}
