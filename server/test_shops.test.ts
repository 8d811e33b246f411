/*
 * Tests shop seeding over HTTP against one backend shared by the file: the control client changes
 * the shops and the public shops route shows the result. The first test puts the fixture shops
 * back with a reset, so the refusal cases after it start from them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { TestControlClient } from './test_control_client';

let server: RunningServer;
let control: TestControlClient;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());

type Shop = { id: number; lat: number; lon: number; city_fias: string };
const shops = async (): Promise<Shop[]> =>
  (await fetch(`${server.url}/deliveries/v1/shops/`)).json() as Promise<Shop[]>;

describe('seeded shops', () => {
  it('replaces the shops with that many in one city, each in its own place, until a reset', async () => {
    const fixture = await shops();
    await control.seedShops(1000);
    const seeded = await shops();
    expect(seeded).toHaveLength(1000);
    expect(new Set(seeded.map((shop) => shop.id)).size).toBe(1000);
    // Shops may share a latitude or a longitude, as along a grid row, so only the pair has to be
    // unique.
    expect(new Set(seeded.map((shop) => `${shop.lat},${shop.lon}`)).size).toBe(1000);
    expect(new Set(seeded.map((shop) => shop.city_fias))).toEqual(new Set([fixture[0].city_fias]));
    await control.reset();
    expect(await shops()).toEqual(fixture);
  });

  it.each([0, -1, 2.5, 5001, '10', null])('refuses a count of %s', async (count) => {
    // Sent with plain fetch because the control client throws on a refusal and would hide the
    // status checked here.
    const response = await fetch(`${server.url}/__test__/shops`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    });
    expect(response.status).toBe(400);
  });
});
