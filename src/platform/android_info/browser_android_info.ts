import type { DeviceInfoPort } from '../device_info/device_info';
import type { AndroidInfo, AndroidInfoReader } from './android_info';

/**
 * A browser asks for notification permission at run time, as Android does from level 33 on, so it reports that
 * level; the id is the installation id of the device information.
 */
export const browserSdkLevel = 33;

export class BrowserAndroidInfo implements AndroidInfoReader {
  constructor(private readonly device: DeviceInfoPort) {}

  async androidInfo(): Promise<AndroidInfo> {
    return { id: (await this.device.deviceInfo()).id, sdkInt: browserSdkLevel };
  }
}
