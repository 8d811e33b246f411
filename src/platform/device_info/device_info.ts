/** What the app knows of the device. */
export interface DeviceInfo {
  /** A stable id of this installation: 128 random bits in hexadecimal, made once and kept. */
  readonly id: string;
}

export interface DeviceInfoPort {
  deviceInfo(): Promise<DeviceInfo>;
}
