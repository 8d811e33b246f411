/*
 * Starts the app's own server once for the whole suite and checks which site address the deep-link
 * settings yield. With no host configured the address falls back to the page origin, which is the
 * running server here, so the page requests below reach that server over real HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { retailerPages } from '../profile/presentation/user_profile_screen/user_profile_screen_bloc';
import { readDeepLinkSettings } from '../../config/deep_link_settings';

let backend: RunningServer;
beforeAll(async () => {
  backend = await startServer({ distDir: null });
});
// The optional call matters when startup failed: `backend` is then still unset, and teardown adds
// no second error.
afterAll(() => backend?.close());

describe("the retailer's site", () => {
  it('is the set host over https, else the page origin', () => {
    // The host is trimmed and lower-cased before https is put in front of it.
    expect(readDeepLinkSettings({ VITE_RETAILER_WEB_HOST: ' Shop.Example ' }, backend.url).retailerSiteUrl).toBe(
      'https://shop.example',
    );
    expect(readDeepLinkSettings({}, backend.url).retailerSiteUrl).toBe(backend.url);
  });

  // The loyalty programme (showcase sheet, card, profile card), the profile's links and the policy page.
  it.each(['/bonus/', ...Object.values(retailerPages).map((page) => page.path), '/defence/'])(
    'has a page at %s in development',
    async (path) => {
      const reply = await fetch(`${readDeepLinkSettings({}, backend.url).retailerSiteUrl}${path}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toContain('text/html');
      expect(await reply.text()).toMatch(/<h1>[^<]+<\/h1>/);
    },
  );
});
