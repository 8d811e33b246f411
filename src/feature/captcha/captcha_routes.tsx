/*
 * Builds the bot-check sheet's row in one piece: the route name, where it may open, and how its
 * screen gets the captcha repository and the auth port.
 */
import { ContainerKeys } from '../../internal/di/container_keys';
import { storeAuthPort } from '../../internal/store_auth_port';
import { lazyRow } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';
import { everyNavigator, type RouteRow } from '../../navigation/routes/route_rows';

export const captchaRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.captcha,
    navigators: everyNavigator,
    kind: 'sheet',
    // The dynamic import keeps the sheet's code out of what is loaded with this row.
    load: () => import('./captcha_bottom_sheet_screen'),
    pick:
      ({ CaptchaBottomSheetScreen }) =>
      ({ app }) => (
        <CaptchaBottomSheetScreen
          dependencies={{
            captchaRepository: app.container.get(ContainerKeys.CaptchaRepository),
            authStore: storeAuthPort(() => app.store),
          }}
        />
      ),
  }),
];
