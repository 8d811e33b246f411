/*
 * Checks how the page's notification permission is read, with the browser's globals stubbed and
 * restored after each test. Reads started early wait in a queue that belongs to the module and
 * outlives a test, so a test that starts some must also take them all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readNotificationPermission, readNotificationPermissionEarly } from './page_notification_permission';

function stubPage(states: readonly (PermissionState | Error)[], permission: NotificationPermission = 'denied') {
  const query = vi.fn(async () => {
    // The mock has already counted the current call when its body runs, so the first query takes
    // states[0]; an Error entry makes that query reject.
    const state = states[query.mock.calls.length - 1];
    if (state instanceof Error) throw state;
    return { state };
  });
  vi.stubGlobal('Notification', { permission });
  vi.stubGlobal('navigator', { permissions: { query } });
  return query;
}

describe('the page notification permission', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'default'],
  ] as const)('reads %s as %s', async (state, expected) => {
    stubPage([state]);
    await expect(readNotificationPermission()).resolves.toBe(expected);
  });

  it("falls back to Notification's own permission where the Permissions API refuses the name", async () => {
    // 'granted' differs from the stub's default 'denied', which shows that the value passed here
    // is the one read.
    stubPage([new TypeError('not a permission name')], 'granted');
    await expect(readNotificationPermission()).resolves.toBe('granted');
  });

  it('is denied where the page has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    await expect(readNotificationPermission()).resolves.toBe('denied');
  });

  it('hands the reads asked for early to the next reads, in order, then reads afresh', async () => {
    const query = stubPage(['prompt', 'granted', 'denied']);
    // Both queries start here, before any result is awaited. The third read below finds the queue
    // empty and starts its own, which brings the count to 3.
    readNotificationPermissionEarly(2);
    expect(query).toHaveBeenCalledTimes(2);
    await expect(readNotificationPermission()).resolves.toBe('default');
    await expect(readNotificationPermission()).resolves.toBe('granted');
    await expect(readNotificationPermission()).resolves.toBe('denied');
    expect(query).toHaveBeenCalledTimes(3);
  });
});
