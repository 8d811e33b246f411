import type { CallJournal } from '../testing/call_journal';
import type { AndroidInfo, AndroidInfoReader } from './android_info';

export class FakeAndroidInfo implements AndroidInfoReader {
  fail = false;

  constructor(
    private readonly journal: CallJournal,
    public info: AndroidInfo = { id: '0123456789abcdef0123456789abcdef', sdkInt: 33 },
  ) {}

  async androidInfo(): Promise<AndroidInfo> {
    this.journal.record('androidInfo.read');
    if (this.fail) throw new Error('device information unavailable');
    return this.info;
  }
}
