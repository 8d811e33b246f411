import { BehaviorSubject } from 'rxjs';
import type { AppStore, AppState } from '../../domain/app_store';
import type { DisposeBag } from './dispose_bag';

/**
 * A part of the store as a subject a view observes: its value now, then each change. Views read the store only
 * through their logic object; both the subject and its subscription go into `bag`.
 */
export function storeValue<T>(store: AppStore, bag: DisposeBag, select: (state: AppState) => T): BehaviorSubject<T> {
  const value = bag.add(new BehaviorSubject(select(store.state)));
  bag.add(store.nextSubstate(select).subscribe((next) => value.next(next)));
  return value;
}
