import type { DeviceInfo, DeviceInfoPort } from './device_info';

export const deviceIdKey = 'deviceId';
const deviceIdPattern = /^[0-9a-f]{32}$/;

/**
 * A browser has no device id of its own: the first start draws 128 random bits and keeps them in web storage;
 * a missing or damaged value is drawn again.
 */
export class StoredDeviceInfo implements DeviceInfoPort {
  constructor(private readonly storage: Storage) {}

  async deviceInfo(): Promise<DeviceInfo> {
    const stored = this.storage.getItem(deviceIdKey);
    if (stored !== null && deviceIdPattern.test(stored)) return { id: stored };
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
    const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    this.storage.setItem(deviceIdKey, id);
    return { id };
  }
}
