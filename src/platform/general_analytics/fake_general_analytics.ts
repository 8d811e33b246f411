/*
 * Remembers in memory what it was told, so a test can read it back: events pile up in order, while
 * the user id and each property keep their latest value.
 */
import type { GeneralAnalytics } from './general_analytics';

export class FakeGeneralAnalytics implements GeneralAnalytics {
  readonly events: { name: string; parameters: Readonly<Record<string, unknown>> }[] = [];
  userId: string | null = null;
  readonly userProperties = new Map<string, string | null>();
  /** When set, `logEvent` rejects with it. */
  failure: Error | null = null;

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    // Thrown before the push, so a rejected event is missing from `events`.
    if (this.failure) throw this.failure;
    this.events.push({ name, parameters });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }
}
