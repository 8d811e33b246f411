import type { AppActions } from '../../../domain/actions/app_actions';
import type { Navigation } from '../../../navigation/navigation';
import { MiddlewareBuilder, type Middleware } from '../../../packages/store';
import { onDemandCalls } from '../../../start_up';
import { NavigationActionsNames } from '../domain/navigation_actions';
import type { NavigationPages } from './navigation_pages';

// Only later screens and flows ask for these routes: their code comes with the first request.
const withRouteOpening = onDemandCalls(() => import('./route_opening'));

/**
 * Opens the routes that code without a view asks for: the web pages, the sign-in steps, the end of the
 * sign-in flow and the order result pages. Other names pass through without effect.
 */
export function navigationMiddleware<S>(
  navigation: Navigation,
  pages: NavigationPages = {},
): Middleware<S, AppActions> {
  return new MiddlewareBuilder<S, AppActions>()
    .add(NavigationActionsNames.routeTo, (_api, next, action) => {
      next(action);
      const bundle = action.payload;
      const navigator = navigation.getCurrentNavigationState(bundle.useRootNavigator === true);
      withRouteOpening(({ openRoute }) => openRoute(navigation, navigator, pages, bundle));
    })
    .build();
}
