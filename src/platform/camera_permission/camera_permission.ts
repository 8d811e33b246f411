export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The camera permission and the app's page in the system settings. */
export interface CameraPermission {
  /** Asks for the camera when it has not been decided yet; answers with the resulting status. */
  request(): Promise<CameraPermissionStatus>;
  /** Opens the place where the user can allow the camera again; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}
