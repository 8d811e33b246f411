import type { ECommerceEvent } from './ecommerce';

export interface AppAnalyticsConfig {
  readonly apiKey: string;
  readonly logs: boolean;
  readonly sessionTimeoutSeconds: number;
  readonly sessionsAutoTracking: boolean;
}

/** The app-analytics SDK, as far as start-up and the root views use it. */
export interface AppAnalytics {
  activate(config: AppAnalyticsConfig): Promise<void>;
  reportUnhandledException(error: unknown, stack: string | null): void;
  /** Reports that the app was opened by `link`. */
  reportAppOpen(link: string): Promise<void>;
  reportEvent(name: string): Promise<void>;
  /** The attributes are sent as JSON: maps and lists stay nested. */
  reportEventWithMap(name: string, attributes: Readonly<Record<string, unknown>>): Promise<void>;
  reportECommerce(event: ECommerceEvent): Promise<void>;
}
