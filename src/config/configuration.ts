import type { PackageInfo } from '../platform/package_info/package_info';

/** The app's name as the package information gives it. */
export class Configuration {
  static appName = '';

  static async init(packageInfo: () => Promise<PackageInfo>): Promise<void> {
    Configuration.appName = (await packageInfo()).appName;
    console.debug(`appName - ${Configuration.appName}`);
  }
}
