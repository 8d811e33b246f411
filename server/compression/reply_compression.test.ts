/*
 * Runs a real server with the catalog routes and a few sample routes, and checks which replies
 * come back compressed and that their text survives. Most requests go through a raw client that
 * leaves the body coded, so the tests decode it themselves; two go through the app's own
 * transport, which decodes for them. One server is shared by all tests, and its test control is
 * cleared before each, so faults and logged requests do not carry over.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { exchange } from '../../src/platform/plain_http/http_exchange';
import { startServer, type RunningServer } from '../app';
import type { RouteModule } from '../routes/route_module';
import { catalogRoutes } from '../routes/catalog';
import type { Fault } from '../test_control';
import { raw } from '../testing/raw_client';

// Fractions written as "2.50" must reach the app's reader exactly as written.
const listing = { results: Array.from({ length: 40 }, (_, id) => ({ id, name: `Товар ${id}`, price: '2.50' })) };
const listingText = JSON.stringify(listing);
/**
 * Sixty rects of 30 characters make 1800 bytes, above the 1024 from which bodies are compressed.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="10" height="10"/>'.repeat(60)}</svg>`;

const sample: RouteModule = async (app) => {
  app.get('/sample/listing', async () => listing);
  app.get('/sample/small', async () => ({ ok: true }));
  app.get('/sample/picture.svg', async (_request, reply) => reply.type('image/svg+xml; charset=utf-8').send(svg));
  // 4096 equal bytes would shrink well and are over the size limit, so the content type alone
  // keeps this reply uncompressed.
  app.get('/sample/photo.png', async (_request, reply) => reply.type('image/png').send(Buffer.alloc(4096, 1)));
  // The same listing that is compressed elsewhere, so only the no-transform directive can make the
  // difference.
  app.get('/sample/kept', async (_request, reply) => reply.header('cache-control', 'no-transform').send(listing));
  app.get('/sample/nothing', async (_request, reply) => reply.code(204).send());
};

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};
/**
 * Undoes the coding the reply itself declares, so a wrong content-encoding header fails here too;
 * without one the bytes are read as they are.
 */
const decoded = (reply: { headers: Record<string, unknown>; body: Buffer }) => {
  const encoding = reply.headers['content-encoding'];
  return (typeof encoding === 'string' ? decoders[encoding](reply.body) : reply.body).toString('utf8');
};

let server: RunningServer;
beforeAll(async () => {
  // server.control is there because testControl is on, which the `!` in the tests relies on.
  server = await startServer({ distDir: null, testControl: true, routes: [catalogRoutes, sample] });
});
afterAll(() => server.close());
beforeEach(() => server.control!.clear());

/**
 * Without a value the header is left out altogether, which is a different case from sending it
 * empty.
 */
const get = (path: string, acceptEncoding?: string, method = 'GET') =>
  raw(server.url, method, path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('compressed replies', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('answers a JSON reply to Accept-Encoding "%s" with %s', async (accepted, encoding) => {
    const reply = await get('/sample/listing', accepted);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed replies as well: a cache must know that another client could get a
    // different coding of the same address.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, not of the text before compression.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(listingText);
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(listingText) / 4);
  });

  it('compresses SVG pictures, and leaves small, bodiless, already compressed and no-transform replies as they are', async () => {
    const picture = await get('/sample/picture.svg', 'br');
    expect([picture.headers['content-encoding'], decoded(picture)]).toEqual(['br', svg]);
    // Each row meets a different reason to skip: size, type, cache-control, status and method.
    for (const [path, method] of [
      ['/sample/small', 'GET'],
      ['/sample/photo.png', 'GET'],
      ['/sample/kept', 'GET'],
      ['/sample/nothing', 'GET'],
      ['/sample/listing', 'HEAD'],
    ]) {
      const reply = await get(path, 'br, gzip', method);
      expect(reply.headers['content-encoding'], `${method} ${path}`).toBeUndefined();
    }
    expect((await get('/sample/small', 'br')).text).toBe('{"ok":true}');
    // A HEAD reply passes the hook untouched, so it reports the length of the uncompressed
    // listing.
    expect((await get('/sample/listing', 'br', 'HEAD')).headers['content-length']).toBe(
      String(Buffer.byteLength(listingText)),
    );
  });

  it("is read by the app's transport as the text the backend wrote", async () => {
    const path = '/catalog/v1/categories/';
    const plain = await get(path);
    // Makes sure the category list is big enough to be compressed; a shorter one would make the
    // check below meaningless.
    expect(plain.body.length).toBeGreaterThan(1024);
    // No headers are passed, so the transport has to ask for a coding on its own.
    const reply = await exchange({ method: 'GET', url: server.url + path, headers: {}, timeoutMs: 10_000 });
    expect(reply.headers['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(new TextDecoder().decode(reply.body)).toBe(plain.text);
    const listed = await exchange({
      method: 'GET',
      url: `${server.url}/sample/listing`,
      headers: {},
      timeoutMs: 10_000,
    });
    expect(new TextDecoder().decode(listed.body)).toBe(listingText);
  });
});

describe('faults of the test-control route on compressed replies', () => {
  // The repeated text takes the body past the minimum size, so that the 503 is compressed like a
  // normal reply.
  const bigFailure = { message: 'Сервис недоступен', detail: 'повторите позже '.repeat(100) };

  it.each<[string, Fault, (reply: Awaited<ReturnType<typeof get>>) => void]>([
    [
      'a status with its body',
      { kind: 'status', status: 503, body: bigFailure },
      (reply) => {
        expect(reply.status).toBe(503);
        expect(reply.headers['content-encoding']).toBe('br');
        expect(JSON.parse(decoded(reply))).toEqual(bigFailure);
      },
    ],
    [
      'a malformed body',
      { kind: 'malformed' },
      (reply) =>
        expect([reply.status, reply.headers['content-encoding'], reply.text]).toEqual([
          200,
          undefined,
          '{"truncated": [1, 2',
        ]),
    ],
  ])('answers with %s as before', async (_name, fault, check) => {
    // times: 1 uses the fault up with the single request that follows.
    server.control!.addFault({ method: 'GET', path: '/sample/listing', times: 1, ...fault });
    check(await get('/sample/listing', 'br'));
    // A request answered by a fault is still logged, and once only.
    expect(server.control!.requests.map((r) => r.path)).toEqual(['/sample/listing']);
  });

  it('delays a compressed reply, and drops the connection', async () => {
    server.control!.addFault({ method: 'GET', path: '/sample/listing', times: 1, kind: 'delay', ms: 300 });
    const started = performance.now();
    const delayed = await get('/sample/listing', 'br');
    // Leaves 10 ms of slack below the 300 ms delay for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect([delayed.headers['content-encoding'], decoded(delayed)]).toEqual(['br', listingText]);

    server.control!.addFault({ method: 'GET', path: '/sample/listing', times: 1, kind: 'drop' });
    await expect(get('/sample/listing', 'br')).rejects.toThrow();
    // The drop was spent on the request before, so the same path answers normally again.
    expect(decoded(await get('/sample/listing', 'br'))).toBe(listingText);
  });
});
