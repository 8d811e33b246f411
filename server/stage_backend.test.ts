/*
 * Starts one server that answers the same routes at the root and under the stage prefix, and makes
 * the same calls on both sides to see what they share. The request log and the reset are common to
 * both; the counters, the links and the bot check are not.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, STAGE_PREFIX, type RunningServer } from './app';
import { ownLink } from './public_address';
import type { RouteModule } from './routes/route_module';
import { botCheckRoutes } from './routes/bot_check';
import { defineSlice } from './state';
import { TestControlClient } from './test_control_client';

/**
 * Both sides use this same slice object as their key, so separate counts can come only from
 * separate `ServerState` instances.
 */
const counter = defineSlice('counter', () => ({ hits: 0 }));

const countingRoutes: RouteModule = async (app, { state }) => {
  // `get` returns the same object until a reset, so the increment stays in the state and the first
  // hit after a reset answers 1.
  app.post('/items/v1/item', async () => ({ hits: ++state.get(counter).hits }));
  // One link starts from a fixed path and the other from the matched route's own url; both must
  // come out under the prefix of the request.
  app.get('/items/v1/links', async (request) => ({
    own: ownLink(request, '/items/v1/item'),
    page: ownLink(request, `${request.routeOptions.url}?page=2`),
  }));
};

let server: RunningServer;
let control: TestControlClient;

const hit = async (prefix: string) =>
  ((await (await fetch(`${server.url}${prefix}/items/v1/item`, { method: 'POST' })).json()) as { hits: number }).hits;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [botCheckRoutes, countingRoutes] });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

describe('the staging backend under its prefix', () => {
  it('keeps a state of its own; one reset resets both; the one log holds both', async () => {
    // The awaits run left to right, which fixes the order of the hits and of the log. A shared
    // counter would give 1, 2, 3.
    expect([await hit(''), await hit(''), await hit(STAGE_PREFIX)]).toEqual([1, 2, 1]);
    expect((await control.requests()).map((r) => r.path)).toEqual([
      '/items/v1/item',
      '/items/v1/item',
      '/stage/items/v1/item',
    ]);
    await control.reset();
    // A reset that missed a side would show here as 2 for the stage or 3 for the root.
    expect([await hit(STAGE_PREFIX), await hit('')]).toEqual([1, 1]);
  });

  it('links to itself stay under the prefix they were asked under', async () => {
    const links = async (prefix: string) => (await fetch(`${server.url}${prefix}/items/v1/links`)).json();
    expect(await links('')).toEqual({
      own: `${server.url}/items/v1/item`,
      page: `${server.url}/items/v1/links?page=2`,
    });
    expect(await links(STAGE_PREFIX)).toEqual({
      own: `${server.url}/stage/items/v1/item`,
      page: `${server.url}/stage/items/v1/links?page=2`,
    });
  });

  it('has no test-control routes of its own, and its bot check is its own', async () => {
    const stageSwitch = await fetch(`${server.url}/stage/__test__/bot-check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ suspicious: true }),
    });
    expect(stageSwitch.status).toBe(404);
    await fetch(`${server.url}/__test__/bot-check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ suspicious: true }),
    });
    const status = async (prefix: string) =>
      (await fetch(`${server.url}${prefix}/items/v1/item`, { method: 'POST' })).status;
    // The counting route knows nothing of 418: the bot check answers in its place, and only at the
    // root, where it was switched on.
    expect([await status(''), await status(STAGE_PREFIX)]).toEqual([418, 200]);
  });
});
