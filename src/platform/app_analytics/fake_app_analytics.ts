/*
 * Records app analytics calls in memory so that tests can check them. Each method first notes its
 * name in the shared journal, which gives the order across fakes, and then stores its argument in
 * a list or field here. Two switches make activation or an event with attributes fail.
 */
import type { CallJournal } from '../testing/call_journal';
import type { AppAnalytics, AppAnalyticsConfig } from './app_analytics';
import type { ECommerceEvent } from './ecommerce';

export class FakeAppAnalytics implements AppAnalytics {
  /**
   * Stays null until an activation succeeds.
   */
  config: AppAnalyticsConfig | null = null;
  readonly exceptions: unknown[] = [];
  readonly appOpens: string[] = [];
  failActivation = false;
  /** Events in arrival order; attributes are null for a plain event. */
  readonly events: { name: string; attributes: Readonly<Record<string, unknown>> | null }[] = [];
  readonly eCommerceEvents: ECommerceEvent[] = [];
  /** When set, `reportEventWithMap` rejects with it. */
  eventFailure: Error | null = null;

  constructor(private readonly journal: CallJournal) {}

  async activate(config: AppAnalyticsConfig): Promise<void> {
    this.journal.record('appAnalytics.activate');
    // Thrown after the journal entry but before the config is stored, so a refused activation is
    // visible as a call that left `config` unchanged.
    if (this.failActivation) throw new Error('activation refused');
    this.config = config;
  }

  reportUnhandledException(error: unknown): void {
    this.journal.record('appAnalytics.reportUnhandledException');
    this.exceptions.push(error);
  }

  async reportAppOpen(link: string): Promise<void> {
    this.journal.record('appAnalytics.reportAppOpen');
    this.appOpens.push(link);
  }

  async reportEvent(name: string): Promise<void> {
    this.journal.record('appAnalytics.reportEvent');
    this.events.push({ name, attributes: null });
  }

  async reportEventWithMap(name: string, attributes: Readonly<Record<string, unknown>>): Promise<void> {
    this.journal.record('appAnalytics.reportEventWithMap');
    // A rejected event is in the journal but not in `events`.
    if (this.eventFailure) throw this.eventFailure;
    this.events.push({ name, attributes });
  }

  async reportECommerce(event: ECommerceEvent): Promise<void> {
    this.journal.record('appAnalytics.reportECommerce');
    // Kept apart from `events`, so the order between the two kinds can be read only from the
    // journal.
    this.eCommerceEvents.push(event);
  }
}
