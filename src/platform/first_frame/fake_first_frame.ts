/*
 * Writes both calls to the given journal in call order, and shows in its fields whether the frame
 * is held now.
 */
import type { CallJournal } from '../testing/call_journal';
import type { FirstFrame } from './first_frame';

export class FakeFirstFrame implements FirstFrame {
  deferred = false;
  allowedCount = 0;

  constructor(private readonly journal: CallJournal) {}

  defer(): void {
    this.journal.record('firstFrame.defer');
    this.deferred = true;
  }

  allow(): void {
    this.journal.record('firstFrame.allow');
    this.deferred = false;
    this.allowedCount++;
  }
}
