import type { AppActions } from '../../../domain/app_store';
import type { Navigation } from '../../navigation';
import { MiddlewareBuilder, type Middleware } from '../../../packages/store';
import { onDemandCalls } from '../../../start_up';
import type { RouteToBundle, RouteToName } from '../models/navigation_requests';
import { NavigationActionsNames } from '../navigation_actions';
import type { RouteOpener, RouteOpeners } from './route_openers';

const noOpeners = (): Promise<RouteOpeners> => Promise.resolve({});

/**
 * Opens the routes that code without a view asks for, through the openers their features give (`loadOpeners`,
 * fetched with the first request, as only later screens and flows ask); a name without an opener changes nothing.
 */
export function navigationMiddleware<S>(
  navigation: Navigation,
  loadOpeners: () => Promise<RouteOpeners> = noOpeners,
): Middleware<S, AppActions> {
  const withOpeners = onDemandCalls(loadOpeners);
  return new MiddlewareBuilder<S, AppActions>()
    .add(NavigationActionsNames.routeTo, (_api, next, action) => {
      next(action);
      const bundle = action.payload;
      const navigator = navigation.getCurrentNavigationState(bundle.useRootNavigator === true);
      withOpeners((openers) => open(openers, bundle)?.({ navigation, navigator }, bundle));
    })
    .build();
}

function open<N extends RouteToName>(openers: RouteOpeners, bundle: RouteToBundle<N>): RouteOpener<N> | undefined {
  return Object.hasOwn(openers, bundle.route) ? (openers[bundle.route] as RouteOpener<N>) : undefined;
}
