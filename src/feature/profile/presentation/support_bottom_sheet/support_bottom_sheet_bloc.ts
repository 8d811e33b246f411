import type { BlocScope } from '../../../../navigation/app_scope';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import { readUserSettings } from '../../user_settings';

/** The support chats: each opens the messenger; the sheet stays open whatever the launch does. */
export class SupportBottomSheetBloc extends MainBloc {
  constructor(
    scope: BlocScope,
    private readonly chats = readUserSettings(),
  ) {
    super(scope);
  }

  openTelegram(): void {
    void UrlLauncher.launchUrl(this.chats.telegramChatUrl);
  }

  openWatsApp(): void {
    void UrlLauncher.launchUrl(this.chats.whatsAppChatUrl);
  }

  close(): void {
    void this.navigation.routeBack({ useRootNavigator: true });
  }
}
