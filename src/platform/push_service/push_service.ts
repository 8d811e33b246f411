export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** The push-notification service's SDK. */
export interface PushService {
  setLogLevel(console: PushLogLevel, visual: PushLogLevel): Promise<void>;
  setAppId(appId: string): Promise<void>;
  /** Asks the user to allow push notifications; the answer is whether they are allowed. */
  promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean>;
}
