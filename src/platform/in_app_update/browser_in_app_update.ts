import { logger } from '../../util/logger';
import type { AppUpdateInfo, FlexibleUpdateResult, InAppUpdate } from './in_app_update';

/** A web page is always its newest build: there is never an update to install. */
export class BrowserInAppUpdate implements InAppUpdate {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    logger.debug('In-app update: a web build has no store update to check');
    return { updateAvailable: false, flexibleUpdateAllowed: false };
  }

  async startFlexibleUpdate(): Promise<FlexibleUpdateResult> {
    logger.debug('In-app update: a web build cannot start a store update');
    return 'failed';
  }

  async completeFlexibleUpdate(): Promise<void> {
    logger.debug('In-app update: nothing to install in a web build');
  }
}
