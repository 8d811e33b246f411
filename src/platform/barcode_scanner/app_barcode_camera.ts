import type { BarcodeCamera } from './barcode_camera';

let current: BarcodeCamera | null = null;

/** The app's scanner camera: the browser's (with its decoder, loaded only here) unless a fake was put in place. */
export async function appBarcodeCamera(): Promise<BarcodeCamera> {
  if (current === null) {
    const { BrowserBarcodeCamera } = await import('./browser_barcode_camera');
    current ??= new BrowserBarcodeCamera();
  }
  return current;
}

export function setAppBarcodeCamera(camera: BarcodeCamera): void {
  current = camera;
}
