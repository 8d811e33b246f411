import type { Observable } from 'rxjs';

/** The kind of network the device is on; "none" means no connection. */
export type ConnectivityStatus = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  /** Asks once for the current status. */
  checkConnectivity(): Promise<ConnectivityStatus>;
  /** Every later change of the status. */
  readonly changes: Observable<ConnectivityStatus>;
}
