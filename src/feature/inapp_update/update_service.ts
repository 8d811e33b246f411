import type { ConsoleApiService } from '../../data/console_api/service/console_api_service';
import type { Navigation } from '../../navigation/navigation';
import { RouteNames } from '../../navigation/routes/route_names';
import { BrowserInAppUpdate } from '../../platform/in_app_update/browser_in_app_update';
import type { InAppUpdate } from '../../platform/in_app_update/in_app_update';
import { readPackageInfo, type PackageInfo } from '../../platform/package_info/package_info';
import { reportError } from '../../util/report_error';
import { isNewerVersion } from './semantic_version';

/** The global parameter that names the lowest app version still allowed. */
export const mobileVersionParameter = 'MobileVersion';

/** The part of the content console the forced check reads. */
export type GlobalParametersSource = Pick<ConsoleApiService, 'getV1GlobalParameters'>;

/** What the update checks take from the platform. */
export interface UpdatePlatform {
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly inAppUpdate: InAppUpdate;
}

export function browserUpdatePlatform(): UpdatePlatform {
  return { packageInfo: () => readPackageInfo(), inAppUpdate: new BrowserInAppUpdate() };
}

export interface IForceUpdateService {
  /** True when the force-update screen was opened. */
  checkForceUpdate(): Promise<boolean>;
}

export interface ISoftUpdateService {
  /** True when a flexible update was started. */
  maybeUpdate(): Promise<boolean>;
  hasUpdates(): Promise<boolean>;
  updateApp(): Promise<void>;
}

/** The forced check and the combined check; the soft update is the store's own, left to subclasses. */
export abstract class BaseUpdateService implements IForceUpdateService, ISoftUpdateService {
  constructor(
    protected readonly consoleApiService: GlobalParametersSource,
    protected readonly navigation: Navigation,
    protected readonly platform: UpdatePlatform,
  ) {}

  /**
   * Locks the app on the force-update screen when the backend's "MobileVersion" ranks above the installed
   * version. Every matching parameter is visited; a malformed version fails the check.
   */
  async checkForceUpdate(): Promise<boolean> {
    const installed = (await this.platform.packageInfo()).version.trim();
    const parameters = await this.consoleApiService.getV1GlobalParameters();
    let locked = false;
    for (const parameter of parameters) {
      if (parameter.name !== mobileVersionParameter) continue;
      if (!isNewerVersion(parameter.value, installed)) continue;
      // The replacement settles only when the wall is popped, which never happens: do not wait for it.
      void this.navigation.routeReplacementTo({ route: RouteNames.forceUpdate, useRootNavigator: true });
      locked = true;
    }
    return locked;
  }

  /** The forced check, then, unless it locked the app, the soft update on its own. */
  async checkUpdate(): Promise<void> {
    if (await this.checkForceUpdate()) return;
    queueMicrotask(() => void this.maybeUpdate().catch(reportError));
  }

  abstract maybeUpdate(): Promise<boolean>;
  abstract hasUpdates(): Promise<boolean>;
  abstract updateApp(): Promise<void>;
}

/** The update service over the store's in-app update facility. */
export class HuaweiUpdateServiceImpl extends BaseUpdateService {
  async maybeUpdate(): Promise<boolean> {
    if (!(await this.hasUpdates())) return false;
    await this.updateApp();
    return true;
  }

  async hasUpdates(): Promise<boolean> {
    const info = await this.platform.inAppUpdate.checkForUpdate();
    return info.updateAvailable && info.flexibleUpdateAllowed;
  }

  /** A declined or failed download ends here without a word; an accepted one installs and restarts. */
  async updateApp(): Promise<void> {
    const result = await this.platform.inAppUpdate.startFlexibleUpdate();
    if (result === 'success') await this.platform.inAppUpdate.completeFlexibleUpdate();
  }
}

export function updateService(
  consoleApiService: GlobalParametersSource,
  navigation: Navigation,
  platform: UpdatePlatform = browserUpdatePlatform(),
): BaseUpdateService {
  return new HuaweiUpdateServiceImpl(consoleApiService, navigation, platform);
}
