/*
 * Journals the push service calls in the order they come and answers the prompt with the preset
 * `accepted`, whatever the fallback argument says.
 */
import type { CallJournal } from '../testing/call_journal';
import type { PushLogLevel, PushService } from './push_service';

export class FakePushService implements PushService {
  appId: string | null = null;

  constructor(
    private readonly journal: CallJournal,
    public accepted = true,
  ) {}

  async setLogLevel(console: PushLogLevel, visual: PushLogLevel): Promise<void> {
    this.journal.record(`push.setLogLevel(${console}, ${visual})`);
  }

  async setAppId(appId: string): Promise<void> {
    this.appId = appId;
    // The journal entry leaves the id out; a test reads it from `appId`.
    this.journal.record('push.setAppId');
  }

  async promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean> {
    this.journal.record(`push.prompt(${fallbackToSettings})`);
    return this.accepted;
  }
}
