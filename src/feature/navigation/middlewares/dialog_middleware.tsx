/*
 * Turns "showDialog" actions into something visible over the whole app, choosing by the payload's
 * route. The no-network page and the alert are pushed on the root navigator and need a
 * NavigationDialog as content, while the snack bar goes through the messenger and takes plain
 * text. The no-network page's button leads to retryConnection, which checks the connection, asks
 * for the start data again and closes the page. The alert's code is loaded separately and awaited
 * before its dialog is pushed.
 */
import type { AppActions } from '../../../domain/actions/app_actions';
import type { ShowMapState } from '../../show_map/domain/show_map_state';
import type { Navigation } from '../../../navigation/navigation';
import type { AppNavigator } from '../../../navigation/navigator/app_route';
import { useMaybeNavigator } from '../../../navigation/navigator/route_scope';
import { messengerOf } from '../../../navigation/snack_bar/snack_bar_messenger';
import { MiddlewareBuilder, type Middleware, type MiddlewareApi } from '../../../packages/store';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { LumekoNoNetworkDialog } from '../../../ui_library/lumeko_no_network_dialog';
import { logger } from '../../../util/logger';
import { onDemandCode } from '../../../start_up/on_demand_code';
import { reportError } from '../../../util/report_error';
import { DialogRoute } from '../dialog_route';
import { NavigationDialog } from '../domain/models/navigation_dialog';
import type { NavigationBundle } from '../domain/models/navigation_bundle';
import { NavigationActionsNames } from '../domain/navigation_actions';

export const snackBarDurationMs = 2000;

/**
 * The alert's code: only the flows after the first screen raise alerts, so it is fetched once that screen is up
 * or with the first alert.
 */
const loadAlertDialog = onDemandCode(() => import('../../../ui_library/lumeko_alert_dialog'));

/** The part of the state the no-network retry reads. */
export interface MapPointsState {
  /**
   * Limited to the two lists the retry looks at, so any store state that has them fits.
   */
  readonly showMapState: Pick<ShowMapState, 'scannerPoints' | 'storePoints'>;
}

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
      // Passed on first, so the rest of the chain gets the action at once and not after the dialog
      // has closed.
      next(action);
      const bundle = action.payload;
      const root = navigation.getCurrentNavigationState(true);
      switch (bundle.route) {
        case 'noNetwork':
          // The content is checked although the page shows none of it: a payload without a
          // NavigationDialog is logged and opens nothing.
          if (root && dialogOf(bundle)) {
            // The button's handler cannot await the retry, so a failed connectivity check is
            // reported here and the page stays open.
            const retry = (dialogNavigator: AppNavigator | null) =>
              void retryConnection(api, navigation, connectivity, dialogNavigator).catch(reportError);
            await root.push(new DialogRoute({ pageBuilder: () => <NoNetworkPage onRetry={retry} /> }));
          }
          return;
        case 'alert': {
          const dialog = dialogOf(bundle);
          // Checked before the load, so a payload that cannot be shown does not fetch the alert's
          // code.
          if (!root || !dialog) return;
          const { LumekoAlertDialog } = await loadAlertDialog();
          await root.push(new DialogRoute({ pageBuilder: () => <LumekoAlertDialog dialog={dialog} /> }));
          return;
        }
        case 'snackBar': {
          const messenger = messengerOf(navigation.scaffoldMessengerKey);
          // The bar on screen is dismissed before the new one is shown. Without a messenger both
          // calls are skipped and the message is dropped.
          messenger?.hideCurrent();
          // Missing content becomes an empty text and not the word "null".
          messenger?.show({ message: String(bundle.bundle ?? ''), behavior: 'fixed', durationMs: snackBarDurationMs });
          return;
        }
      }
    })
    .build();
}

/**
 * Checks at run time, since the bundle's type does not guarantee its content. Null tells the
 * caller to open nothing; the error has been logged by then.
 */
function dialogOf(bundle: NavigationBundle): NavigationDialog | null {
  if (NavigationDialog.is(bundle.bundle)) return bundle.bundle;
  logger.error(`The "${bundle.route}" dialog needs a NavigationDialog, not ${String(bundle.bundle)}`);
  return null;
}

/**
 * A component of its own because the navigator is read with a hook, which has to run inside the
 * dialog's tree. The value may be null, and the retry accepts that.
 */
function NoNetworkPage(props: { onRetry: (dialogNavigator: AppNavigator | null) => void }) {
  const navigator = useMaybeNavigator();
  return <LumekoNoNetworkDialog onRetry={() => props.onRetry(navigator)} />;
}

/** While still offline nothing changes; once online the data of the start screens is asked for again. */
export async function retryConnection(
  api: MiddlewareApi<MapPointsState, AppActions>,
  navigation: Navigation,
  connectivity: Connectivity,
  dialogNavigator: AppNavigator | null,
): Promise<void> {
  // Any answer other than "none" counts as online. Returning here leaves the offline flag, the
  // data and the open page as they were.
  if ((await connectivity.checkConnectivity()) === 'none') return;
  const { actions } = api;
  actions.setOffline(false);
  actions.catalogActions.getShowCaseBanners();
  actions.catalogActions.getCatalogCategories();
  // Points are asked for only when their list is absent or empty; lists already filled are kept,
  // unlike the banners and categories, which are requested on each successful retry.
  const { scannerPoints, storePoints } = api.state.showMapState;
  if (!scannerPoints?.length) actions.showMapActions.getScannerPointsData();
  if (!storePoints?.length) actions.showMapActions.getStorePoints();
  actions.catalogActions.setPrefittingProducts([]);
  dialogNavigator?.pop();
  await navigation.getCurrentNavigationState(true)?.maybePop();
}
