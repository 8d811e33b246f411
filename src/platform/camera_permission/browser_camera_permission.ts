import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

type MediaDevicesPort = Pick<MediaDevices, 'getUserMedia'>;
type PermissionsPort = Pick<Permissions, 'query'>;

/**
 * A page asks for the camera by opening it: the browser prompts once; a blocked camera stays blocked until the
 * user allows it in the site settings, which a page cannot open.
 */
export class BrowserCameraPermission implements CameraPermission {
  constructor(
    private readonly devices: MediaDevicesPort | undefined = globalThis.navigator?.mediaDevices,
    private readonly permissions: PermissionsPort | undefined = globalThis.navigator?.permissions,
  ) {}

  async request(): Promise<CameraPermissionStatus> {
    const before = await this.queryState();
    if (before === 'granted') return 'granted';
    if (before === 'denied') return 'permanentlyDenied';
    if (!this.devices?.getUserMedia) return 'denied';
    try {
      const stream = await this.devices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      // No camera or one in use elsewhere is no refusal: the scanner opens and tells what went wrong.
      if (error instanceof DOMException && ['NotFoundError', 'NotReadableError'].includes(error.name)) {
        return 'granted';
      }
      return (await this.queryState()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async queryState(): Promise<PermissionState | null> {
    try {
      const status = await this.permissions?.query({ name: 'camera' as PermissionName });
      return status?.state ?? null;
    } catch {
      // Browsers that cannot be asked about the camera tell only through the prompt.
      return null;
    }
  }
}
