/*
 * Checks the update flow from version comparison to the store page, with fakes in place of the
 * platform and the console API. Most flow tests build their service through one helper, run a
 * check, then read the recorded calls and the navigator stacks. The forced check comes first and
 * the soft update follows only when it neither locks nor fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalParameterDto } from '../../data/console_api/model/global_parameter_dto';
import { Navigation } from '../../navigation/navigation';
import { mountNavigators, routeNames } from '../../navigation/testing/mounted_navigators';
import { settle } from '../../packages/store/testing/fixture_store';
import { FakeInAppUpdate } from '../../platform/in_app_update/fake_in_app_update';
import type { AppUpdateInfo } from '../../platform/in_app_update/in_app_update';
import { BrowserStorePage, defaultStorePageUrl, readStorePageUrl } from '../../platform/store_page/browser_store_page';
import { FakeStorePage } from '../../platform/store_page/fake_store_page';
import { FakeUrlOpener } from '../../platform/url_opener/fake_url_opener';
import * as reported from '../../util/report_error';
import { InvalidVersionError, isNewerVersion } from './semantic_version';
import { StoreRedirectFacade } from './store_redirect_facade';
import { updateService } from './update_service';

/**
 * Enabled unless told otherwise; the flag does not influence the lock, as a row below shows.
 */
const parameter = (name: string, value: string, enable: boolean | null = true) =>
  GlobalParameterDto.create({ id: 1, name, value, enable });

const noUpdate: AppUpdateInfo = { updateAvailable: false, flexibleUpdateAllowed: false };

/**
 * Builds the service over real mounted navigators. An `Error` as `parameters` makes the request
 * reject, and one as `update` makes the soft update fail. Without options, version 2.9.5 is
 * installed, no parameters are published and no update is available.
 */
function service(options: {
  installed?: string;
  parameters?: readonly GlobalParameterDto[] | Error;
  update?: AppUpdateInfo | Error;
  start?: 'success' | 'userDenied' | 'failed';
}) {
  const navigation = new Navigation();
  const { root, tabs } = mountNavigators(navigation, { root: [null] });
  const inAppUpdate = new FakeInAppUpdate(options.update ?? noUpdate, options.start);
  // The spy only counts: the real replacement still runs, so the stacks can be checked as well.
  const replacements = vi.spyOn(navigation, 'routeReplacementTo');
  const consoleApi = {
    getV1GlobalParameters: async () => {
      if (options.parameters instanceof Error) throw options.parameters;
      return options.parameters ?? [];
    },
  };
  const packageInfo = async () => ({ appName: 'shop-app', version: options.installed ?? '2.9.5', buildNumber: '7' });
  const updates = updateService(consoleApi, navigation, { packageInfo, inAppUpdate });
  return { updates, root, tabs, inAppUpdate, replacements };
}

// Puts the real `reportError` and navigation methods back, so a spy does not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('semantic version comparison', () => {
  // Parts compare as numbers, so 2.10.0 is above 2.9.5 because 10 > 9, and rc.10 is above rc.9. A
  // pre-release ranks below its release, and build metadata does not count.
  it.each([
    { candidate: '2.10.0', current: '2.9.5', newer: true },
    { candidate: '2.9.5', current: '2.9.5', newer: false },
    { candidate: '2.9.4', current: '2.9.5', newer: false },
    { candidate: '3.0.0-beta', current: '3.0.0', newer: false },
    { candidate: '3.0.0', current: '3.0.0-beta', newer: true },
    { candidate: '1.0.0-rc.10', current: '1.0.0-rc.9', newer: true },
    { candidate: '1.0.0+build.5', current: '1.0.0', newer: false },
  ])('$candidate above $current: $newer', ({ candidate, current, newer }) => {
    expect(isNewerVersion(candidate, current)).toBe(newer);
  });

  // Each malformed text is tried on both sides, since either argument may be the bad one.
  // Strictness includes the leading space and the missing patch number.
  it.each(['2.10', 'v2.10.0', ' 2.10.0', 'latest', ''])('refuses "%s"', (version) => {
    expect(() => isNewerVersion(version, '1.0.0')).toThrow(InvalidVersionError);
    expect(() => isNewerVersion('1.0.0', version)).toThrow(InvalidVersionError);
  });
});

describe('the forced update check', () => {
  // The installed version is 2.9.5 in each row. The parameter name is matched with its case, so
  // `mobileVersion` with 9.0.0 does not lock. The visit goes on after a first lock, which is why
  // two greater versions replace twice.
  it.each([
    { title: 'a greater version locks', parameters: [parameter('MobileVersion', '2.10.0')], locked: 1 },
    { title: 'an equal version does not', parameters: [parameter('MobileVersion', '2.9.5')], locked: 0 },
    { title: 'a disabled parameter still locks', parameters: [parameter('MobileVersion', '3.0.0', false)], locked: 1 },
    {
      title: 'two greater versions replace twice',
      parameters: [
        parameter('MobileVersion', '3.0.0'),
        parameter('BonusRate', '0.05'),
        parameter('MobileVersion', '4.0.0'),
      ],
      locked: 2,
    },
    { title: 'other parameters are passed over', parameters: [parameter('mobileVersion', '9.0.0')], locked: 0 },
    { title: 'no parameters, no lock', parameters: [], locked: 0 },
  ])('$title', async ({ parameters, locked }) => {
    const { updates, root, tabs, replacements } = service({ parameters });
    expect(await updates.checkForceUpdate()).toBe(locked > 0);
    expect(replacements).toHaveBeenCalledTimes(locked);
    if (locked > 0) {
      expect(replacements).toHaveBeenCalledWith({ route: '/force-update', useRootNavigator: true });
      // Even after two replacements the root holds a single wall, in place of its unnamed start
      // page.
      expect(routeNames(root)).toEqual(['/force-update']);
    } else {
      expect(routeNames(root)).toEqual([null]);
    }
    // The lock works on the root navigator alone; the first tab keeps its own stack.
    expect(routeNames(tabs[0])).toEqual(['/']);
  });

  // The trimming belongs to the service: the comparison itself refuses white space, and would
  // throw on this version.
  it('reads the installed version without surrounding white space', async () => {
    const { updates } = service({ installed: ' 2.9.5\n', parameters: [parameter('MobileVersion', '2.9.6')] });
    expect(await updates.checkForceUpdate()).toBe(true);
  });

  // Parameters are visited in order, so `soon` throws before 9.0.0 can lock anything.
  it('fails on a malformed version and visits no further parameter', async () => {
    const { updates, replacements } = service({
      parameters: [parameter('MobileVersion', 'soon'), parameter('MobileVersion', '9.0.0')],
    });
    await expect(updates.checkForceUpdate()).rejects.toThrow(InvalidVersionError);
    expect(replacements).not.toHaveBeenCalled();
  });
});

describe('the combined update check', () => {
  const available: AppUpdateInfo = { updateAvailable: true, flexibleUpdateAllowed: true };

  // The soft update is available in each row, so the forced check alone decides whether the
  // platform gets any calls.
  it.each([
    { title: 'not locked: the soft update follows', parameters: [parameter('MobileVersion', '2.9.5')], soft: true },
    { title: 'no version published: the soft update follows', parameters: [], soft: true },
    { title: 'locked: no soft update', parameters: [parameter('MobileVersion', '3.0.0')], soft: false },
  ])('$title', async ({ parameters, soft }) => {
    const { updates, inAppUpdate } = service({ parameters, update: available });
    await updates.checkUpdate();
    // Lets work that `checkUpdate` does not wait for finish before the calls are read.
    await settle();
    expect(inAppUpdate.calls).toEqual(soft ? ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate'] : []);
  });

  // A failed request leaves it unknown whether this version is locked, so the error reaches the
  // caller and no soft update starts.
  it('a failed parameter request stops before the soft update', async () => {
    const { updates, inAppUpdate } = service({ parameters: new Error('HTTP 500'), update: available });
    await expect(updates.checkUpdate()).rejects.toThrow('HTTP 500');
    await settle();
    expect(inAppUpdate.calls).toEqual([]);
  });

  // No parameters are given, so the forced check passes and the failure comes from the soft update
  // alone.
  it('a failing soft update is reported, never thrown', async () => {
    const report = vi.spyOn(reported, 'reportError').mockImplementation(() => {});
    const { updates } = service({ update: new Error('store unreachable') });
    await updates.checkUpdate();
    await settle();
    expect(report).toHaveBeenCalledWith(new Error('store unreachable'));
  });
});

describe('the soft update', () => {
  // `started` tells whether the flexible update was begun, not whether it was installed: a
  // declined one still gives true, but skips `completeFlexibleUpdate`.
  it.each([
    { title: 'no update', update: noUpdate, start: 'success' as const, started: false, calls: ['checkForUpdate'] },
    {
      title: 'an update that may not be flexible',
      update: { updateAvailable: true, flexibleUpdateAllowed: false },
      start: 'success' as const,
      started: false,
      calls: ['checkForUpdate'],
    },
    {
      title: 'an accepted update installs',
      update: { updateAvailable: true, flexibleUpdateAllowed: true },
      start: 'success' as const,
      started: true,
      calls: ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate'],
    },
    {
      title: 'a declined update ends quietly',
      update: { updateAvailable: true, flexibleUpdateAllowed: true },
      start: 'userDenied' as const,
      started: true,
      calls: ['checkForUpdate', 'startFlexibleUpdate'],
    },
  ])('$title', async ({ update, start, started, calls }) => {
    const { updates, inAppUpdate, root } = service({ update, start });
    expect(await updates.maybeUpdate()).toBe(started);
    expect(inAppUpdate.calls).toEqual(calls);
    // The soft update leaves the root stack alone, whatever its outcome.
    expect(routeNames(root)).toEqual([null]);
  });
});

describe('the store page', () => {
  // An environment without the setting falls back to the default address. The opener is passed in,
  // so the address is recorded rather than opened.
  it('opens the configured listing, or the default one', async () => {
    expect(readStorePageUrl({})).toBe(defaultStorePageUrl);
    expect(readStorePageUrl({ VITE_STORE_PAGE_URL: 'https://store.test/app/1' })).toBe('https://store.test/app/1');
    const opener = new FakeUrlOpener();
    expect(await new BrowserStorePage('https://store.test/app/1', opener).open()).toBe(true);
    expect(opener.opened).toEqual(['https://store.test/app/1']);
  });

  it('is opened by the redirect without waiting for it', async () => {
    const page = new FakeStorePage();
    // The page is held in a module variable and stays set for later redirects in this file.
    StoreRedirectFacade.configure(page);
    await StoreRedirectFacade.redirectTostore();
    // The redirect calls `open()` before its own promise resolves, so the count is already there.
    expect(page.opened).toBe(1);
  });
});
