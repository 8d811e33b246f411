import { appCameraPermission } from '../../platform/camera_permission/app_camera_permission';
import type { CameraPermission } from '../../platform/camera_permission/camera_permission';
import type { MainBloc } from '../../presentation/base/main_bloc';
import { logger } from '../../util/logger';
import { showChoiceDialog } from '../catalog/presentation/components/choice_dialog';
import { BarcodeTexts } from './barcode_texts';
import { RouteNames } from '../../navigation/routes/route_names';

// A mixin's base constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MainBlocClass = abstract new (...args: any[]) => MainBloc;

/** Gives a screen's logic the barcode button: the camera permission, then the scanner over everything. */
export function OpenBarcodeMixin<B extends MainBlocClass>(Base: B) {
  abstract class BarcodeOpener extends Base {
    /** The camera permission; the app's own unless a test puts another in place. */
    cameraPermission: () => Promise<CameraPermission> = appCameraPermission;

    /** True only when the camera may be used; a permanent refusal first offers the settings. */
    async requestPermissions(): Promise<boolean> {
      const permission = await this.cameraPermission();
      const status = await permission.request().catch((error: unknown) => {
        logger.warning('The camera permission could not be asked for', error);
        return 'denied' as const;
      });
      logger.wtf(`Camera permission: ${status}`);
      if (status === 'permanentlyDenied') {
        await showChoiceDialog(this.navigation, {
          content: BarcodeTexts.cameraAccessNeeded,
          choices: [
            { label: BarcodeTexts.cancel, result: 'cancel' },
            {
              label: BarcodeTexts.settings,
              result: 'settings',
              beforeClose: async () => ((await permission.openAppSettings()) ? null : BarcodeTexts.allowInBrowser),
            },
          ],
        });
        return false;
      }
      return status === 'granted';
    }

    /** Opens the scanner on the root navigator once the camera is allowed; settles when it is closed. */
    async toBarcode(): Promise<void> {
      if (await this.requestPermissions()) {
        await this.navigation.push(RouteNames.barcode, undefined, { root: true });
      }
    }
  }
  return BarcodeOpener;
}
