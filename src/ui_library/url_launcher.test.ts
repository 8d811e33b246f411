/*
 * Follows an address through `UrlLauncher.launchUrl` to one of three outcomes: handed to the
 * system opener, routed to the in-app web viewer, or dropped with a logged warning. The opener is
 * replaced per test, navigation bundles are collected in `routed`, and the logger is spied on, so
 * each outcome can be observed without a browser or a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationBundle } from '../navigation/navigation_bundle';
import { FakeUrlOpener } from '../platform/url_opener/fake_url_opener';
import type { UrlOpener } from '../platform/url_opener/url_opener';
import { logger } from '../util/logger';
import { UrlLauncher } from './url_launcher';

let routed: NavigationBundle[];
let warnings: ReturnType<typeof vi.spyOn>;

function launcherWith(opener: UrlOpener) {
  // The launcher's dependencies are static and outlive a test, so each test configures its own
  // opener. The callback looks up `routed` when it runs and therefore fills the array of the
  // current test.
  UrlLauncher.configure({ opener, routeTo: (bundle) => routed.push(bundle) });
}

beforeEach(() => {
  routed = [];
  warnings = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
});
afterEach(() => warnings.mockRestore());

describe('UrlLauncher.launchUrl', () => {
  // The opener receives the parsed form, not the input: surrounding spaces are trimmed, the scheme
  // is lower-cased and a bare host gains a trailing slash.
  it.each([
    { url: 'https://shop.example/help?a=1', opened: 'https://shop.example/help?a=1' },
    { url: 'http://shop.example', opened: 'http://shop.example/' },
    { url: 'tel:+78005553535', opened: 'tel:+78005553535' },
    { url: 'mailto:help@shop.example', opened: 'mailto:help@shop.example' },
    { url: '  HTTPS://shop.example/x ', opened: 'https://shop.example/x' },
  ])('opens $url outside the app', async ({ url, opened }) => {
    const opener = new FakeUrlOpener();
    launcherWith(opener);
    await UrlLauncher.launchUrl(url, 'Помощь');
    expect(opener.opened).toEqual([opened]);
    expect(routed).toEqual([]);
  });

  // Trimming happens before the scheme check, so leading spaces or a tab do not hide a scheme.
  // Text that does not parse as a URL is refused the same way, before the opener is asked.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    '\tjavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'not an address',
    '',
  ])('refuses and logs %j', async (url) => {
    const opener = new FakeUrlOpener();
    launcherWith(opener);
    await UrlLauncher.launchUrl(url, 'x');
    expect(opener.opened).toEqual([]);
    expect(routed).toEqual([]);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  it.each([
    { title: 'the system cannot open it', opener: new FakeUrlOpener(() => false) },
    {
      title: 'the system fails to open it',
      opener: { canOpen: async () => true, open: async () => Promise.reject(new Error('blocked')) } satisfies UrlOpener,
    },
  ])('sends a web address to the in-app web viewer when $title', async ({ opener }) => {
    launcherWith(opener);
    await UrlLauncher.launchUrl('https://shop.example/offer', 'Оферта');
    expect(routed).toHaveLength(1);
    expect(routed[0].route).toBe('/openWeb');
    expect(routed[0].screenTitle).toBe('Оферта');
    expect(routed[0].bundle).toBe('https://shop.example/offer');
  });

  it('leaves the title absent when none is given', async () => {
    launcherWith(new FakeUrlOpener(() => false));
    await UrlLauncher.launchUrl('https://shop.example/');
    expect(routed[0].screenTitle).toBeNull();
  });

  // `tel:` passes the list of allowed schemes but is not one the web viewer can show, so the
  // fallback ends in a warning.
  it('does not send a phone number the device cannot call to the web viewer', async () => {
    launcherWith(new FakeUrlOpener(() => false));
    await UrlLauncher.launchUrl('tel:+78005553535');
    expect(routed).toEqual([]);
    expect(warnings).toHaveBeenCalled();
  });
});
