import type { SheetOpener } from '../../data/interceptor/ports';
import type { RouteBundle } from '../../navigation/route_bundle';
import { RouteNames } from '../../navigation/routes/route_names';

/** Opens the bot-check page on the root navigator and waits until it is popped; at once when none is mounted. */
export function routeSheetOpener(navigation: { routeTo(bundle: RouteBundle): Promise<unknown> }): SheetOpener {
  return {
    async openCaptchaSheet() {
      await navigation.routeTo({ route: RouteNames.captcha, useRootNavigator: true });
    },
  };
}
