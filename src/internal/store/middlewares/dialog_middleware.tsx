import type { AppActions } from '../app_actions';
import type { Navigation } from '../../../navigation/navigation';
import type { AppNavigator } from '../../../navigation/navigator/app_route';
import { useMaybeNavigator } from '../../../navigation/navigator/route_scope';
import { messengerOf } from '../../../navigation/snack_bar/snack_bar_messenger';
import { MiddlewareBuilder, type Middleware } from '../../../packages/store';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { LumekoNoNetworkDialog } from '../../../ui_library/lumeko_no_network_dialog';
import { logger } from '../../../util/logger';
import { onDemandCode } from '../../../start_up';
import { reportError } from '../../../util/report_error';
import { DialogRoute } from '../../../navigation/navigator/dialog_route';
import { NavigationDialog } from '../../../navigation/navigation_dialog';
import type { NavigationBundle } from '../../../navigation/navigation_bundle';
import { NavigationActionsNames } from '../../../navigation/store/navigation_actions';
import type { MapPointsState } from './retry_connection';

export const snackBarDurationMs = 2000;

/**
 * The alert's code: only the flows after the first screen raise alerts, so it is fetched once that screen is up
 * or with the first alert.
 */
const loadAlertDialog = onDemandCode(() => import('../../../ui_library/lumeko_alert_dialog'));

/** The retry's code: run only by a tap on the no-network page, so it is fetched after the first screen or then. */
const loadRetryConnection = onDemandCode(() => import('./retry_connection'));

/**
 * Shows the no-network page, the alert dialog and the plain snack bar over the whole app. A dialog's handler
 * settles when the dialog has closed.
 */
export function dialogMiddleware<S extends MapPointsState>(
  navigation: Navigation,
  connectivity: Connectivity,
): Middleware<S, AppActions> {
  return new MiddlewareBuilder<S, AppActions>()
    .add(NavigationActionsNames.showDialog, async (api, next, action) => {
      next(action);
      const bundle = action.payload;
      const root = navigation.getCurrentNavigationState(true);
      switch (bundle.route) {
        case 'noNetwork':
          if (root && dialogOf(bundle)) {
            // Offline the code may not come: nothing changes then, and the next tap fetches it again.
            const retry = (dialogNavigator: AppNavigator | null) =>
              void loadRetryConnection().then(
                ({ retryConnection }) =>
                  retryConnection(api, navigation, connectivity, dialogNavigator).catch(reportError),
                () => {},
              );
            await root.push(new DialogRoute({ pageBuilder: () => <NoNetworkPage onRetry={retry} /> }));
          }
          return;
        case 'alert': {
          const dialog = dialogOf(bundle);
          if (!root || !dialog) return;
          const code = await loadAlertDialog().catch(() => null);
          // Offline the alert's code may not come: the no-network page, whose code is here, stands in for it,
          // and its retry, once back online, is the alert's.
          const page =
            code === null
              ? () => (
                  <NoNetworkPage
                    onRetry={(dialogNavigator) => void retryOnline(connectivity, dialogNavigator, dialog)}
                  />
                )
              : () => <code.LumekoAlertDialog dialog={dialog} />;
          await root.push(new DialogRoute({ pageBuilder: page }));
          return;
        }
        case 'snackBar': {
          const messenger = messengerOf(navigation.scaffoldMessengerKey);
          messenger?.hideCurrent();
          messenger?.show({ message: String(bundle.bundle ?? ''), behavior: 'fixed', durationMs: snackBarDurationMs });
          return;
        }
      }
    })
    .build();
}

/** While still offline nothing changes; once online the page closes and the alert's retry runs. */
async function retryOnline(
  connectivity: Connectivity,
  dialogNavigator: AppNavigator | null,
  dialog: NavigationDialog,
): Promise<void> {
  if ((await connectivity.checkConnectivity()) === 'none') return;
  dialogNavigator?.pop();
  dialog.retry?.();
}

function dialogOf(bundle: NavigationBundle): NavigationDialog | null {
  if (NavigationDialog.is(bundle.bundle)) return bundle.bundle;
  logger.error(`The "${bundle.route}" dialog needs a NavigationDialog, not ${String(bundle.bundle)}`);
  return null;
}

function NoNetworkPage(props: { onRetry: (dialogNavigator: AppNavigator | null) => void }) {
  const navigator = useMaybeNavigator();
  return <LumekoNoNetworkDialog onRetry={() => props.onRetry(navigator)} />;
}
