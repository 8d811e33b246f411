/*
 * Lets a test set the network status and push changes to subscribers, while counting how many are
 * subscribed.
 */
import { Observable, Subject } from 'rxjs';
import type { Connectivity, ConnectivityStatus } from './connectivity';

/** Connectivity under a test's control; counts the listeners of `changes`. */
export class FakeConnectivity implements Connectivity {
  listeners = 0;
  private readonly statusChanges = new Subject<ConnectivityStatus>();

  constructor(public status: ConnectivityStatus = 'wifi') {}

  /**
   * Wrapping the subject lets each subscription raise the count and its teardown lower it. The
   * current status is not replayed to a new subscriber.
   */
  readonly changes = new Observable<ConnectivityStatus>((subscriber) => {
    this.listeners++;
    const subscription = this.statusChanges.subscribe(subscriber);
    return () => {
      this.listeners--;
      subscription.unsubscribe();
    };
  });

  checkConnectivity(): Promise<ConnectivityStatus> {
    return Promise.resolve(this.status);
  }

  change(status: ConnectivityStatus): void {
    // Set before emitting, so a subscriber that calls `checkConnectivity` in response sees the new
    // status.
    this.status = status;
    this.statusChanges.next(status);
  }
}
