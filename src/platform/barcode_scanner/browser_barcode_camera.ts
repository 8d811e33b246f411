import type { BarcodeCamera, BarcodeScanHandlers } from './barcode_camera';
import { BarcodeDecoder } from './barcode_decoder';

/** 720p at 30 frames per second from the back camera. */
export const cameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 30 } },
};
/** Decoding every frame would keep a phone busy; a few tries a second find a code as quickly for a shopper. */
export const decodeIntervalMs = 200;
/** Frames are scaled down to this width before decoding: wide enough for the bars of a product code. */
const decodeWidth = 960;

/** The browser's camera, with frames decoded on the page at a throttled pace. */
export class BrowserBarcodeCamera implements BarcodeCamera {
  constructor(
    private readonly devices: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices,
    private readonly decoder = new BarcodeDecoder(),
  ) {}

  async start(video: HTMLVideoElement | null, handlers: BarcodeScanHandlers): Promise<() => void> {
    if (!this.devices?.getUserMedia) throw new Error('This browser gives pages no camera');
    if (video === null) throw new Error('No video element to show the camera in');
    const stream = await this.devices.getUserMedia(cameraConstraints);
    let stopped = false;
    const stop = () => {
      stopped = true;
      clearInterval(timer);
      stream.getTracks().forEach((track) => track.stop());
      video.srcObject = null;
    };
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    stream.getVideoTracks()[0]?.addEventListener('ended', () => {
      if (!stopped) handlers.onError(new Error('The camera stopped'));
    });

    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const timer = setInterval(() => {
      if (stopped || context === null || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      const scale = Math.min(1, decodeWidth / video.videoWidth);
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      if (canvas.width === 0 || canvas.height === 0) return;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const code = this.decoder.decode(context.getImageData(0, 0, canvas.width, canvas.height));
      if (code !== null && !stopped) handlers.onCode(code);
    }, decodeIntervalMs);
    return stop;
  }
}
