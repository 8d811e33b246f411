import type { SheetOpener } from '../../data/interceptor/ports';
import type { RouteBundle } from '../../navigation/route_bundle';

export const captchaRoute = '/captcha';

/** Opens the bot-check page on the root navigator and waits until it is popped; at once when none is mounted. */
export function routeSheetOpener(navigation: { routeTo(bundle: RouteBundle): Promise<unknown> }): SheetOpener {
  return {
    async openCaptchaSheet() {
      await navigation.routeTo({ route: captchaRoute, useRootNavigator: true });
    },
  };
}
