/*
 * Records crash-reporter calls in a shared journal, where their order can be compared with
 * whatever else writes to it. Accepted errors and their reasons are kept in two parallel arrays,
 * and two switches make calls fail.
 */
import type { CallJournal } from '../testing/call_journal';
import type { CrashReporter } from './crash_reporter';

export class FakeCrashReporter implements CrashReporter {
  collectionEnabled = false;
  readonly recorded: unknown[] = [];
  /** The reason given with each recorded error, in the same order. */
  readonly reasons: (string | null)[] = [];
  /** When set, `recordError` rejects with it. */
  recordFailure: Error | null = null;
  failInitialization = false;

  constructor(private readonly journal: CallJournal) {}

  async initializeApp(): Promise<void> {
    this.journal.record('crashReporter.initializeApp');
    // Journaled before it throws, so a failed attempt still shows.
    if (this.failInitialization) throw new Error('no crash-reporter project');
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.journal.record(`crashReporter.setCollectionEnabled(${enabled})`);
    this.collectionEnabled = enabled;
  }

  async recordError(error: unknown, _stack: string | null = null, reason?: string): Promise<void> {
    this.journal.record('crashReporter.recordError');
    // A rejected call appears in the journal but in neither array, which keeps their indexes
    // matched.
    if (this.recordFailure) throw this.recordFailure;
    this.recorded.push(error);
    this.reasons.push(reason ?? null);
  }
}
