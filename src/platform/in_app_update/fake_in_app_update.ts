/*
 * Answers from public fields a test can change between calls, and keeps the names of the calls in
 * the order they came.
 */
import type { AppUpdateInfo, FlexibleUpdateResult, InAppUpdate } from './in_app_update';

/** An update facility under a test's control; records the calls it was given. */
export class FakeInAppUpdate implements InAppUpdate {
  readonly calls: string[] = [];

  constructor(
    public info: AppUpdateInfo | Error = { updateAvailable: false, flexibleUpdateAllowed: false },
    public startResult: FlexibleUpdateResult = 'success',
  ) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    // Recorded before the possible throw, so a failing check still shows in `calls`. An `Error` in
    // `info` makes the check reject.
    this.calls.push('checkForUpdate');
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }

  async startFlexibleUpdate(): Promise<FlexibleUpdateResult> {
    this.calls.push('startFlexibleUpdate');
    return this.startResult;
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('completeFlexibleUpdate');
  }
}
