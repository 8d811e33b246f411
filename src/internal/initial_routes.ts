import type { ReactNode } from 'react';
import { pageRoute, type AppRoute } from '../navigation/navigator/app_route';
import type { RouteSettings } from '../navigation/navigator/route';
import { RouteNames } from '../navigation/routes/route_names';

/** The home screen first, then the route the platform named (when it names one the route table knows). */
export function initialRoutes(
  routeName: string,
  generateRoute: (settings: RouteSettings) => AppRoute | null,
  homeScreen: () => ReactNode,
): AppRoute[] {
  const routes = [pageRoute({ name: RouteNames.home }, homeScreen)];
  const named = routeName === RouteNames.home ? null : generateRoute({ name: routeName });
  return named ? [...routes, named] : routes;
}
