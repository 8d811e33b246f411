/** The crash-reporting SDK. */
export interface CrashReporter {
  initializeApp(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A non-fatal error; `reason` says what failed. */
  recordError(error: unknown, stack: string | null, reason?: string): Promise<void>;
}
