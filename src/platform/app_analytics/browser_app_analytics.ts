/*
 * Stands in for the app analytics SDK on web pages. Activation, exceptions and app opens end in
 * the debug log, while events are handed to the output given at construction, tagged with the sink
 * and call they belong to.
 */
import { logger } from '../../util/logger';
import type { AnalyticsOutput } from '../analytics_output/analytics_output';
import type { AppAnalytics, AppAnalyticsConfig } from './app_analytics';
import type { ECommerceEvent } from './ecommerce';

/** The vendor has no SDK for web pages: what would be reported is only logged. */
export class BrowserAppAnalytics implements AppAnalytics {
  /** Events and e-commerce events go to `output`. */
  constructor(private readonly output: AnalyticsOutput) {}

  async activate(config: AppAnalyticsConfig): Promise<void> {
    // Logs whether a key is present, not the key itself.
    logger.debug(`App analytics: activated (${config.apiKey === '' ? 'no API key' : 'API key set'})`);
  }

  reportUnhandledException(error: unknown): void {
    // `String` copes with any thrown value: `new Error('x')` becomes "Error: x".
    logger.debug(`App analytics: unhandled exception ${String(error)}`);
  }

  async reportAppOpen(link: string): Promise<void> {
    logger.debug(`App analytics: app opened by ${link}`);
  }

  async reportEvent(name: string): Promise<void> {
    // Null data marks an event without attributes.
    this.output.sent({ sink: 'appAnalytics', call: 'reportEvent', name, data: null });
  }

  async reportEventWithMap(name: string, attributes: Readonly<Record<string, unknown>>): Promise<void> {
    this.output.sent({ sink: 'appAnalytics', call: 'reportEventWithMap', name, data: attributes });
  }

  async reportECommerce(event: ECommerceEvent): Promise<void> {
    // The whole event is the data, so its `type` appears there as well as in `name`.
    this.output.sent({ sink: 'appECommerce', call: 'reportECommerce', name: event.type, data: event });
  }
}
