/*
 * Drives the browser connectivity stream with synthetic window events and a replaced
 * `navigator.onLine`, checking what a subscriber receives.
 */
import { describe, expect, it } from 'vitest';
import { setUpReactDom } from '../../util/testing/react_dom_environment';
import { createBrowserConnectivity } from './browser_connectivity';
import type { ConnectivityStatus } from './connectivity';

setUpReactDom();

describe('createBrowserConnectivity', () => {
  it('reports the status after each online and offline event, until unsubscribed', () => {
    let online = true;
    // The getter reads the variable each time, so it must be changed before the event is
    // dispatched.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    const seen: ConnectivityStatus[] = [];
    const subscription = createBrowserConnectivity().changes.subscribe((status) => seen.push(status));
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    // Sent after unsubscribing; a listener still attached would add a third entry.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'other']);
  });
});
