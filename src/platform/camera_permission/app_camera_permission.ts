import type { CameraPermission } from './camera_permission';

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
