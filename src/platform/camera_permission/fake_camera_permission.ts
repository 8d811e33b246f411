/*
 * Answers camera permission requests with the preset `status`, which a test may change between
 * calls, and counts both kinds of call.
 */
import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  settingsOpened = 0;

  constructor(public status: CameraPermissionStatus = 'granted') {}

  async request(): Promise<CameraPermissionStatus> {
    this.requests++;
    return this.status;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    // Reports success, unlike the browser implementation, so the path after opened settings can be
    // tested.
    return true;
  }
}
