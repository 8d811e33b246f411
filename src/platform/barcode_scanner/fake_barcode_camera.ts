import type { BarcodeCamera, BarcodeScanHandlers } from './barcode_camera';

/** A camera that "sees" the codes a test shows it. */
export class FakeBarcodeCamera implements BarcodeCamera {
  private handlers: BarcodeScanHandlers | null = null;
  starts = 0;
  /** When set, starting fails with it. */
  failure: Error | null = null;

  async start(_video: HTMLVideoElement | null, handlers: BarcodeScanHandlers): Promise<() => void> {
    this.starts++;
    if (this.failure !== null) throw this.failure;
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  get isRunning(): boolean {
    return this.handlers !== null;
  }

  /** The camera recognises `code` (as it would on every frame while the code is in view). */
  show(code: string, frames = 1): void {
    for (let i = 0; i < frames; i++) this.handlers?.onCode(code);
  }

  break(error = new Error('camera lost')): void {
    this.handlers?.onError(error);
  }
}
