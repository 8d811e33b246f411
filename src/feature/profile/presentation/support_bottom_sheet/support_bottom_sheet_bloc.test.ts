/*
 * Checks the sheet's logic without rendering it: a fake opener records the launched links and a
 * spy stands in for the navigator's way back. The messenger links must leave the sheet open, and
 * only cancel may route back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { FakeUrlOpener } from '../../../../platform/url_opener/fake_url_opener';
import { testBlocScope } from '../../../../presentation/base/testing/test_bloc_scope';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import { readUserSettings } from '../../user_settings';
import { SupportBottomSheetBloc } from './support_bottom_sheet_bloc';

describe('the support sheet', () => {
  it('opens each messenger of the build settings and stays open; cancel closes it on the whole app', async () => {
    const opener = new FakeUrlOpener();
    UrlLauncher.configure({ opener, routeTo: () => {} });
    const navigation = new Navigation();
    const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
    const chats = readUserSettings({
      VITE_SUPPORT_TELEGRAM_URL: 'https://t.me/help_bot',
      VITE_SUPPORT_WHATSAPP_URL: 'https://wa.me/70000000000',
    });
    // The settings are passed in, so the bloc does not fall back to reading the real build's
    // values.
    const bloc = new SupportBottomSheetBloc(testBlocScope({ navigation }), chats);
    bloc.openTelegram();
    bloc.openWatsApp();
    // The bloc's methods return before the launch has finished, so the test polls until both links
    // are recorded, in tap order.
    await vi.waitFor(() => expect(opener.opened).toEqual(['https://t.me/help_bot', 'https://wa.me/70000000000']));
    expect(back).not.toHaveBeenCalled();
    bloc.close();
    expect(back).toHaveBeenCalledWith({ useRootNavigator: true });
  });
});
