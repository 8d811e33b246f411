export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The camera permission and the app's page in the system settings. */
export interface CameraPermission {
  /** Asks for the camera when it has not been decided yet; answers with the resulting status. */
  request(): Promise<CameraPermissionStatus>;
  /** Opens the place where the user can allow the camera again; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}

let current: CameraPermission | null = null;

/** The app's camera permission: the browser's unless one was put in place (the browser tests' fake). */
export async function appCameraPermission(): Promise<CameraPermission> {
  if (current === null) {
    const { BrowserCameraPermission } = await import('./browser_camera_permission');
    current ??= new BrowserCameraPermission();
  }
  return current;
}

export function setAppCameraPermission(permission: CameraPermission): void {
  current = permission;
}
