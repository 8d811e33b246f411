/*
 * Runs the retry of the no-network page: it checks the connection, clears the offline flag,
 * requests the start data and finally closes the dialog and the page beneath it.
 */
import type { AppActions } from '../app_actions';
import type { Navigation } from '../../../navigation/navigation';
import type { AppNavigator } from '../../../navigation/navigator/app_route';
import type { MiddlewareApi } from '../../../packages/store';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import type { ShowMapState } from '../../../feature/show_map';

/** The part of the state the no-network retry reads. */
export interface MapPointsState {
  /**
   * Narrowed to two lists, so a caller need not supply the whole app state.
   */
  readonly showMapState: Pick<ShowMapState, 'scannerPoints' | 'storePoints'>;
}

/** While still offline nothing changes; once online the data of the start screens is asked for again. */
export async function retryConnection(
  api: MiddlewareApi<MapPointsState, AppActions>,
  navigation: Navigation,
  connectivity: Connectivity,
  dialogNavigator: AppNavigator | null,
): Promise<void> {
  if ((await connectivity.checkConnectivity()) === 'none') return;
  const { actions } = api;
  actions.setOffline(false);
  actions.catalogActions.getShowCaseBanners();
  actions.catalogActions.getCatalogCategories();
  const { scannerPoints, storePoints } = api.state.showMapState;
  // A missing list and an empty one both count as not loaded; one entry is enough to skip the
  // request.
  if (!scannerPoints?.length) actions.showMapActions.getScannerPointsData();
  if (!storePoints?.length) actions.showMapActions.getStorePoints();
  actions.catalogActions.setPrefittingProducts([]);
  // The dialog must go first: when both navigators are the same, the second pop then reaches the
  // page below it.
  dialogNavigator?.pop();
  await navigation.getCurrentNavigationState(true)?.maybePop();
}
