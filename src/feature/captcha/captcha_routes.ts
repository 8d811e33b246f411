import { deferredRows } from '../../navigation/routes/lazy_route';
import { everyNavigator, type RouteRow } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

export const captchaRows: readonly RouteRow[] = deferredRows(
  () => import('./captcha_route_screens').then((module) => module.captchaRouteScreens),
  [{ name: RouteNames.captcha, navigators: everyNavigator, kind: 'sheet' }],
);
