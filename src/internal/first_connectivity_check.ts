import { NavigationDialog } from '../navigation/navigation_dialog';
import { dialogBundle, type DialogBundle } from '../navigation/store/models/navigation_requests';

import type { ActionDispatcher } from '../packages/store';
import type { Connectivity } from '../platform/connectivity/connectivity';

interface OfflineStore {
  readonly state: { readonly isOffline: boolean | null };
  readonly actions: {
    readonly setOffline: ActionDispatcher<boolean>;
    readonly navigationActions: { readonly showDialog: ActionDispatcher<DialogBundle> };
  };
}

/**
 * Asks once whether the device is online; without a connection it marks the app offline and shows the
 * no-network dialog. The connectivity middleware has usually marked the app offline already (it asks first, at
 * `AppActions.init`), so the dialog does not wait for the flag to change.
 */
export async function checkConnectivityAtStart(connectivity: Connectivity, store: OfflineStore): Promise<void> {
  if ((await connectivity.checkConnectivity()) !== 'none') return;
  if (store.state.isOffline !== true) store.actions.setOffline(true);
  store.actions.navigationActions.showDialog(
    dialogBundle(
      'noNetwork',
      NavigationDialog((d) => void (d.title = 'error')),
    ),
  );
}
