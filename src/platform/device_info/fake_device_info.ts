/*
 * Returns the same preset device info on each call; the default id is 32 lowercase hexadecimal
 * digits.
 */
import type { DeviceInfo, DeviceInfoPort } from './device_info';

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(readonly info: DeviceInfo = { id: '0123456789abcdef0123456789abcdef' }) {}

  async deviceInfo(): Promise<DeviceInfo> {
    return this.info;
  }
}
