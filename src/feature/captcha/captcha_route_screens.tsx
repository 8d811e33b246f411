import { captchaKeys } from './captcha_keys';
import { storeAuthPort } from '../auth';
import { rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const captchaRouteScreens = {
  [RouteNames.captcha]: rowCode({
    load: () => import('./captcha_bottom_sheet_screen'),
    pick:
      ({ CaptchaBottomSheetScreen }) =>
      ({ app }) => (
        <CaptchaBottomSheetScreen
          dependencies={{
            captchaRepository: app.container.get(captchaKeys.CaptchaRepository),
            authStore: storeAuthPort(() => app.store),
          }}
        />
      ),
  }),
};
