/** The page's notification permission, in the browser's own words. */
export type PageNotificationPermission = 'granted' | 'denied' | 'default';

// Reading `Notification.permission` holds the page up for a round trip to the browser; the Permissions API
// answers without holding it up, and reads asked for early are answered by the time the start-up needs them.
const early: Promise<PageNotificationPermission>[] = [];

/** Starts `reads` reads of the permission ahead; the next that many reads take them, in order. */
export function readNotificationPermissionEarly(reads: number): void {
  while (early.length < reads) early.push(queryNotificationPermission());
}

/** The page's current notification permission (a read started early, if one is left). */
export function readNotificationPermission(): Promise<PageNotificationPermission> {
  return early.shift() ?? queryNotificationPermission();
}

async function queryNotificationPermission(): Promise<PageNotificationPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'notifications' });
    return status.state === 'prompt' ? 'default' : status.state;
  } catch {
    return Notification.permission;
  }
}
