/*
 * Journals each orientation request and keeps the latest list in `preferred`. Several orientations
 * are joined by commas, as in orientation.set(portraitUp,portraitDown).
 */
import type { CallJournal } from '../testing/call_journal';
import type { DeviceOrientation, OrientationPort } from './orientation';

export class FakeOrientation implements OrientationPort {
  preferred: readonly DeviceOrientation[] = [];

  constructor(private readonly journal: CallJournal) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.journal.record(`orientation.set(${orientations.join(',')})`);
    this.preferred = orientations;
  }
}
