/** The device information that start-up holds. */
export interface AndroidInfo {
  /** The installation's stable id. */
  readonly id: string;
  /** The platform's API level; notification permission is asked for above 31. */
  readonly sdkInt: number;
}

export interface AndroidInfoReader {
  androidInfo(): Promise<AndroidInfo>;
}
