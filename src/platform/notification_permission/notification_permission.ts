/**
 * The contract for asking notification permission; a browser's 'default' is reported as
 * 'undetermined'.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationPermission {
  request(): Promise<PermissionStatus>;
}
