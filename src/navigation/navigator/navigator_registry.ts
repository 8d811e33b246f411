import type { NavigatorKey } from '../navigator_key';
import type { NavigatorCore } from './navigator_core';

// Keys stay plain identity objects; the mounted navigator is looked up here, so a key outlives its navigator.
const mounted = new WeakMap<NavigatorKey, NavigatorCore<unknown>>();

export function attachNavigator<V>(key: NavigatorKey, navigator: NavigatorCore<V>): void {
  mounted.set(key, navigator as NavigatorCore<unknown>);
}

/** Detaches only when `navigator` is still the one under the key (a remount may have replaced it). */
export function detachNavigator<V>(key: NavigatorKey, navigator: NavigatorCore<V>): void {
  if (mounted.get(key) === (navigator as NavigatorCore<unknown>)) mounted.delete(key);
}

/** The mounted navigator under `key`, or null while none is. */
export function navigatorOf<V = unknown>(key: NavigatorKey): NavigatorCore<V> | null {
  const navigator = mounted.get(key);
  return navigator?.isMounted ? (navigator as NavigatorCore<V>) : null;
}
