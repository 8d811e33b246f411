import { Observable } from 'rxjs';
import type { Connectivity, ConnectivityStatus } from './connectivity';

// A browser tells only whether it is online, not over which kind of network.
const currentStatus = (): ConnectivityStatus => (navigator.onLine ? 'other' : 'none');

/** The status after each "online" and "offline" event of the window. */
const statusChanges = new Observable<ConnectivityStatus>((subscriber) => {
  const changed = () => subscriber.next(currentStatus());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
});

export function createBrowserConnectivity(): Connectivity {
  return {
    checkConnectivity: () => Promise.resolve(currentStatus()),
    changes: statusChanges,
  };
}
