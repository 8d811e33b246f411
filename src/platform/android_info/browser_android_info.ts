import type { DeviceInfoPort } from '../device_info/device_info';
import type { AndroidInfo, AndroidInfoReader } from './android_info';

/**
 * A browser asks for notification permission at run time, as Android does from level 33 on, so it reports that
 * level; the id is the installation id of the device information.
 */
export const browserSdkLevel = 33;

/** A browser names neither brand nor build: it tells its user agent, reported as the model. */
export class BrowserAndroidInfo implements AndroidInfoReader {
  constructor(
    private readonly device: DeviceInfoPort,
    private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? '',
  ) {}

  async androidInfo(): Promise<AndroidInfo> {
    return {
      id: (await this.device.deviceInfo()).id,
      sdkInt: browserSdkLevel,
      brand: '',
      device: '',
      display: '',
      hardware: '',
      host: '',
      buildId: '',
      manufacturer: '',
      model: this.userAgent(),
      product: '',
      isPhysicalDevice: true,
    };
  }
}
