import type { Subscription } from 'rxjs';
import { AppActionsNames } from '../app_actions';
import { MiddlewareBuilder, type ActionDispatcher, type Middleware } from '../../../packages/store';
import type { Connectivity, ConnectivityStatus } from '../../../platform/connectivity/connectivity';
import { reportError } from '../../../util/report_error';

interface OfflineActions {
  readonly setOffline: ActionDispatcher<boolean>;
}

/**
 * Keeps `isOffline` in step with the platform from `AppActions.init` on: one answer to a first check,
 * then every change. A later `init` replaces the subscription.
 */
export function subscriptionMiddleware(connectivity: Connectivity): Middleware<unknown, OfflineActions> {
  let subscription: Subscription | null = null;
  return new MiddlewareBuilder<unknown, OfflineActions>()
    .add(AppActionsNames.init, (api, next, action) => {
      next(action);
      subscription?.unsubscribe();
      const publish = (status: ConnectivityStatus): void => api.actions.setOffline(status === 'none');
      connectivity.checkConnectivity().then(publish).catch(reportError);
      subscription = connectivity.changes.subscribe({ next: publish, error: reportError });
    })
    .build();
}
