/** What a running scanner reports. */
export interface BarcodeScanHandlers {
  /** Each recognised code, as often as the camera sees it. */
  readonly onCode: (code: string) => void;
  /** The camera could not be opened or stopped delivering pictures. */
  readonly onError: (error: unknown) => void;
}

/** The back camera with continuous one-dimensional code detection. */
export interface BarcodeCamera {
  /** Shows the camera in `video` and starts detecting; the returned function stops both. */
  start(video: HTMLVideoElement | null, handlers: BarcodeScanHandlers): Promise<() => void>;
}
