/*
 * The journal keeps the call's order among other fakes, while `style` holds only the latest value,
 * null before any call.
 */
import type { CallJournal } from '../testing/call_journal';
import type { SystemBars, SystemBarsStyle } from './system_bars';

export class FakeSystemBars implements SystemBars {
  style: SystemBarsStyle | null = null;

  constructor(private readonly journal: CallJournal) {}

  setStyle(style: SystemBarsStyle): void {
    this.journal.record('systemBars.setStyle');
    this.style = style;
  }
}
