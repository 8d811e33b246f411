import { logger } from '../../util/logger';
import { readNotificationPermission } from '../notification_permission/page_notification_permission';
import type { PushLogLevel, PushService } from './push_service';

/**
 * A web page gets pushes only through a service worker of the vendor's, which this app does not ship; and a
 * browser shows the permission prompt only in answer to a tap. So the start-up is told the current permission
 * without a prompt.
 */
export class BrowserPushService implements PushService {
  async setLogLevel(console: PushLogLevel, visual: PushLogLevel): Promise<void> {
    logger.debug(`Push service: log level ${console}, alerts ${visual}`);
  }

  async setAppId(appId: string): Promise<void> {
    logger.debug(appId === '' ? 'Push service: no app id configured' : 'Push service: app id set');
  }

  async promptForPushNotifications(): Promise<boolean> {
    return (await readNotificationPermission()) === 'granted';
  }
}
