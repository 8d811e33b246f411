/*
 * Answers a permission request with a preset status. The call is journaled before the failure
 * check, so a request that throws is still seen in the journal.
 */
import type { CallJournal } from '../testing/call_journal';
import type { NotificationPermission, PermissionStatus } from './notification_permission';

export class FakeNotificationPermission implements NotificationPermission {
  fail = false;

  constructor(
    private readonly journal: CallJournal,
    public status: PermissionStatus = 'granted',
  ) {}

  async request(): Promise<PermissionStatus> {
    this.journal.record('notificationPermission.request');
    if (this.fail) throw new Error('permission service unavailable');
    return this.status;
  }
}
