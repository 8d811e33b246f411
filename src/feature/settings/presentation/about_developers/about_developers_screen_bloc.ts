import type { BlocScope } from '../../../../navigation/app_scope';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import type { DeveloperSettings } from '../../developer_settings';
import { developerMailUri } from '../settings_screen/settings_screen_bloc';

/** The app developer's page: its contacts open the mail app, the dialler and the messenger. */
export class AboutDevelopersScreenBloc extends MainBloc {
  constructor(
    scope: BlocScope,
    readonly settings: DeveloperSettings,
  ) {
    super(scope);
  }

  writeMessageToLumeko(): void {
    void UrlLauncher.launchUrl(developerMailUri(this.settings));
  }

  callToLumeko(): void {
    void UrlLauncher.launchUrl(`tel:${this.settings.supportPhoneDial}`);
  }

  linkToTelegram(): void {
    void UrlLauncher.launchUrl(this.settings.telegramUrl);
  }
}
