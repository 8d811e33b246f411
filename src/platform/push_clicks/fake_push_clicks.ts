/*
 * Keeps the latest push-click handler and journals each registration, so its place among other
 * journaled calls can be checked. A click needs a registration first and throws without one.
 */
import type { CallJournal } from '../testing/call_journal';
import type { PushClickHandler, PushClicks } from './push_clicks';

export class FakePushClicks implements PushClicks {
  private handler: PushClickHandler | null = null;

  constructor(private readonly journal: CallJournal) {}

  onPushClicked(handler: PushClickHandler): void {
    this.journal.record('pushClicks.onPushClicked');
    this.handler = handler;
  }

  /** Plays a click on a push. */
  click(link: string, payload: string): void {
    if (!this.handler) throw new Error('No push-click handler is registered');
    this.handler(link, payload);
  }
}
