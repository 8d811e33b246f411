// Controls for the browser tests; only a build made with VITE_CATALOG_SCREENS_TEST_HOOKS=1 contains this module.
import type { BlocScope } from '../../../navigation/app_scope';
import { setAppBarcodeCamera } from '../../../platform/barcode_scanner/app_barcode_camera';
import { FakeBarcodeCamera } from '../../../platform/barcode_scanner/fake_barcode_camera';
import { setAppCameraPermission } from '../../../platform/camera_permission/app_camera_permission';
import { FakeCameraPermission } from '../../../platform/camera_permission/fake_camera_permission';
import type { CameraPermissionStatus } from '../../../platform/camera_permission/camera_permission';
import { AddCompareItemRequest } from '../repository/models/add_compare_item_request';

export interface CatalogScreensSnapshot {
  readonly cityName: string | null;
  readonly haveNotifications: boolean | null;
  /** Read marks of the banners sent to users, by id. */
  readonly readMarks: Record<string, boolean>;
  /** Route names of the root navigator and of the visible tab's. */
  readonly rootRoutes: (string | null)[];
  readonly tabRoutes: (string | null)[];
  readonly tabArguments: unknown[];
  readonly currentTab: number;
  /** Every route the screens asked the navigation service for, oldest first. */
  readonly pushes: { route: string; data: unknown; useRootNavigator: boolean }[];
}

export interface CatalogScreensTestHooks {
  /** Pushes `route` with `args` on the root navigator or the visible tab, as a screen would. */
  openRoute(route: string, args?: unknown, useRootNavigator?: boolean): void;
  /** Puts offers into this device's comparison one after the other, as the product card does. */
  addToComparison(offerIds: number[]): Promise<void>;
  /** The scanner camera "sees" `code`. */
  showBarcode(code: string, frames?: number): void;
  readonly scannerRunning: () => boolean;
  setCameraPermission(status: CameraPermissionStatus): void;
  snapshot(): CatalogScreensSnapshot;
}

declare global {
  interface Window {
    catalogScreensTestHooks?: CatalogScreensTestHooks;
  }
}

export function installCatalogScreensTestHooks(app: BlocScope, target: Window = window): void {
  const pushes: CatalogScreensSnapshot['pushes'] = [];
  const navigation = app.navigation;
  const routeTo = navigation.routeTo.bind(navigation);
  navigation.routeTo = (bundle) => {
    pushes.push({ route: bundle.route, data: bundle.data ?? null, useRootNavigator: bundle.useRootNavigator === true });
    return routeTo(bundle);
  };
  const camera = new FakeBarcodeCamera();
  const permission = new FakeCameraPermission('granted');
  setAppBarcodeCamera(camera);
  setAppCameraPermission(permission);
  target.catalogScreensTestHooks = {
    openRoute: (route, args, useRootNavigator = false) =>
      void app.navigation.getCurrentNavigationState(useRootNavigator)?.pushNamed(route, args),
    addToComparison: async (offerIds) => {
      const state = app.store.state.profileState;
      const userId = String(state.profileInfo?.id ?? state.meta?.uuid ?? '');
      const compared = () => app.store.state.catalogState.comparison?.products?.length ?? 0;
      for (const offerId of offerIds) {
        const before = compared();
        app.store.actions.catalogActions.addCompareItem(
          AddCompareItemRequest((b) => ((b.userId = userId), (b.offerId = offerId))),
        );
        // Each add is followed by a reload of the table; the next waits for it.
        for (let waited = 0; compared() === before && waited < 5000; waited += 50) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
    },
    showBarcode: (code, frames = 1) => camera.show(code, frames),
    scannerRunning: () => camera.isRunning,
    setCameraPermission: (status) => void (permission.status = status),
    snapshot: () => {
      const state = app.store.state;
      const tab = navigation.getCurrentNavigationState(false);
      return {
        cityName: state.catalogState.geoMy?.name ?? null,
        haveNotifications: state.profileState.haveNotifications,
        readMarks: Object.fromEntries(
          (state.catalogState.showCaseBanners ?? [])
            .filter((banner) => banner.sendToUsers === true)
            .map((banner) => [String(banner.id), banner.checked === true]),
        ),
        rootRoutes: navigation.getCurrentNavigationState(true)?.routes.map((route) => route.name) ?? [],
        tabRoutes: tab?.routes.map((route) => route.name) ?? [],
        tabArguments: tab?.routes.map((route) => route.settings.arguments ?? null) ?? [],
        currentTab: navigation.currentIndex,
        pushes: [...pushes],
      };
    },
  };
}
