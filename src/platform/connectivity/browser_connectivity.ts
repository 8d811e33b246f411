import { fromEvent, map, merge } from 'rxjs';
import type { Connectivity, ConnectivityStatus } from './connectivity';

// A browser tells only whether it is online, not over which kind of network.
const currentStatus = (): ConnectivityStatus => (navigator.onLine ? 'other' : 'none');

export function createBrowserConnectivity(): Connectivity {
  return {
    checkConnectivity: () => Promise.resolve(currentStatus()),
    changes: merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(map(currentStatus)),
  };
}
