/** The device information that start-up holds; a text the platform leaves out is empty. */
export interface AndroidInfo {
  /** The installation's stable id. */
  readonly id: string;
  /** The platform's API level; notification permission is asked for above 31. */
  readonly sdkInt: number;
  readonly brand: string;
  readonly device: string;
  readonly display: string;
  readonly hardware: string;
  readonly host: string;
  /** The id of the system build, not of the installation. */
  readonly buildId: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly product: string;
  readonly isPhysicalDevice: boolean;
}

export interface AndroidInfoReader {
  androidInfo(): Promise<AndroidInfo>;
}
