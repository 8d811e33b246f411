/*
 * Provides a fixed set of device details and a reader for tests that notes each read in the
 * journal, then returns `info` or throws when `fail` is set.
 */
import type { CallJournal } from '../testing/call_journal';
import type { AndroidInfo, AndroidInfoReader } from './android_info';

export const fakeAndroidInfo: AndroidInfo = {
  id: '0123456789abcdef0123456789abcdef',
  sdkInt: 33,
  brand: 'google',
  device: 'oriole',
  display: 'UQ1A.240205.004',
  hardware: 'oriole',
  host: 'abfarm-01',
  buildId: 'UQ1A.240205.004',
  manufacturer: 'Google',
  model: 'Pixel 6',
  product: 'oriole',
  isPhysicalDevice: true,
};

export class FakeAndroidInfo implements AndroidInfoReader {
  fail = false;

  constructor(
    private readonly journal: CallJournal,
    public info: AndroidInfo = fakeAndroidInfo,
  ) {}

  async androidInfo(): Promise<AndroidInfo> {
    // Recorded before the failure check, so a failed read shows in the journal too.
    this.journal.record('androidInfo.read');
    if (this.fail) throw new Error('device information unavailable');
    return this.info;
  }
}
