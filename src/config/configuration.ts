/** The app's name as the package information gives it. */
export class Configuration {
  static appName = '';

  /** Of the package information only the name is read. */
  static async init(packageInfo: () => Promise<{ readonly appName: string }>): Promise<void> {
    Configuration.appName = (await packageInfo()).appName;
    console.debug(`appName - ${Configuration.appName}`);
  }
}
