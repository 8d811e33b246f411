import type { NotificationPermission, PermissionStatus } from './notification_permission';

/** A browser prompts only in answer to a tap, so at start the current permission is the answer. */
export class BrowserNotificationPermission implements NotificationPermission {
  async request(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    const permission = Notification.permission;
    return permission === 'default' ? 'undetermined' : permission;
  }
}
