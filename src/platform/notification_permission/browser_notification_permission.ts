import type { NotificationPermission, PermissionStatus } from './notification_permission';
import { readNotificationPermission } from './page_notification_permission';

/** A browser prompts only in answer to a tap, so at start the current permission is the answer. */
export class BrowserNotificationPermission implements NotificationPermission {
  async request(): Promise<PermissionStatus> {
    const permission = await readNotificationPermission();
    return permission === 'default' ? 'undetermined' : permission;
  }
}
