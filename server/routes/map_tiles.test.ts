/*
 * Checks map tiles from two sides: over HTTP, which addresses are served and in what format, and
 * by calling tilePicture directly, what the drawing contains. The server is started once with the
 * tile routes alone and shared by the address cases, while the drawing tests need no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { tilePicture } from '../map_tiles/tile_picture';
import { mapTileRoutes } from './map_tiles';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ distDir: null, routes: [mapTileRoutes] });
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => server.close());

describe('map tiles', () => {
  // Zoom z has 2 to the power z tiles a side. At zoom 3 they run from 0 to 7, so 8 is refused; at
  // 19, the deepest zoom served, the last is 524287. 0x1 is there because Number() would read it
  // as a valid 1.
  it.each([
    ['/map-tiles/0/0/0.svg', 200],
    ['/map-tiles/15/19808/10243.svg', 200],
    ['/map-tiles/19/524287/524287.svg', 200],
    ['/map-tiles/20/0/0.svg', 404],
    ['/map-tiles/3/8/0.svg', 404],
    ['/map-tiles/3/0/8.svg', 404],
    ['/map-tiles/3/-1/0.svg', 404],
    ['/map-tiles/3/0/0.png', 404],
    ['/map-tiles/3/0x1/0.svg', 404],
    ['/map-tiles/3/1e3/0.svg', 404],
  ])('%s answers %i', async (path, status) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
    }
  });

  it('draws the same tile every time, and streets that meet across tile edges', () => {
    expect(tilePicture(14, 9904, 5121)).toBe(tilePicture(14, 9904, 5121));
    // A vertical street leaving one tile's right edge goes on from the next tile's left edge.
    const offsets = (svg: string) => [...svg.matchAll(/M(-?[\d.]+) 0V256/g)].map((m) => Number(m[1]));
    // Shifted by one tile width into the right tile's coordinates: a street at 250 here should
    // appear at -6 there.
    const left = offsets(tilePicture(14, 9904, 5121)).map((x) => x - 256);
    const nearEdge = offsets(tilePicture(14, 9905, 5121)).filter((x) => x >= -40 && x <= 40);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(nearEdge.length).toBeGreaterThan(0);
    // The 0.2 allows for rounding in the written coordinates.
    for (const x of nearEdge) expect(left.some((l) => Math.abs(l - x) < 0.2)).toBe(true);
  });

  // A shown tile keeps every element of its picture as a node: one path per kind of street or block, however many.
  it.each([
    [3, 4, 2],
    [9, 309, 160],
    [14, 9904, 5121],
    [17, 79232, 40968],
  ])('draws tile %i/%i/%i in a few elements', (z, x, y) => {
    // Counts opening tags, the svg element itself included; closing tags start with a slash and do
    // not match.
    const elements = tilePicture(z, x, y).match(/<[a-z]+/g) ?? [];
    expect(elements.length).toBeLessThanOrEqual(12);
  });
});
