/*
 * Declares the sheet row for the bot-check route up front, while the module with its screen stays
 * behind a dynamic import.
 */
import { deferredRows } from '../../navigation/routes/lazy_route';
import { declareRoute, everyNavigator } from '../../navigation/routes/route_rows';
import { RouteNames } from '../../navigation/routes/route_names';

export const captchaRows = deferredRows(
  () => import('./captcha_route_screens').then((module) => module.captchaRouteScreens),
  { [RouteNames.captcha]: declareRoute({ navigators: everyNavigator, kind: 'sheet' }) },
);
