import type { BlocScope } from '../../../../navigation/app_scope';
import { ReplaySubject } from 'rxjs';
import type { PackageInfo } from '../../../../platform/package_info/package_info';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import type { DeveloperSettings } from '../../developer_settings';
import { RouteNames } from '../../../../navigation/routes/route_names';

export interface SettingsDependencies {
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly settings: DeveloperSettings;
}

/** The support e-mail of the app's developer, as the mail app takes it. */
export const developerMailUri = (settings: DeveloperSettings): string => `mailto:${settings.supportEmail}`;

/** The settings page: its entries, the version row and the message to technical support. */
export class SettingsScreenBloc extends MainBloc {
  /** The version with its build number, "1.4.2 (57)", once the platform has told it. */
  readonly versionInfoController = this.disposeBag.add(new ReplaySubject<string>(1));
  private version: string | null = null;

  constructor(
    scope: BlocScope,
    private readonly dependencies: SettingsDependencies,
  ) {
    super(scope);
  }

  override init(): void {
    void this.getVersion();
  }

  get versionText(): string | null {
    return this.version;
  }

  async getVersion(): Promise<void> {
    try {
      const info = await this.dependencies.packageInfo();
      this.version = `${info.version} (${info.buildNumber})`;
      if (!this.disposeBag.isDisposed) this.versionInfoController.next(this.version);
    } catch {
      // The row then shows the label alone.
    }
  }

  /** The list's entries: the developers' page, the agreement page; the third one only answers the tap. */
  routeTo(index: number): void {
    if (index === 0) void this.navigation.push(RouteNames.aboutDevelopers);
    else if (index === 1)
      void UrlLauncher.launchUrl(this.dependencies.settings.agreementUrl, this.localization.agreement);
  }

  routeToVersion(): void {
    void this.navigation.push(RouteNames.aboutVersion);
  }

  writeToTechSupport(): void {
    void UrlLauncher.launchUrl(developerMailUri(this.dependencies.settings));
  }
}
