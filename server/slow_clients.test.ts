/*
 * Runs two real servers and talks to them over raw sockets, to show that a client too slow to
 * finish its request gets a 408 and is cut off, and that one address can hold only a set number of
 * connections. The short timeouts and the low cap sit on separate servers, so neither limit
 * interferes with the other's test.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import type { RouteModule } from './routes/route_module';
import { raw } from './testing/raw_client';

const echoRoutes: RouteModule = async (app) => {
  app.post('/echo/', async (request) => ({ got: String(request.body).length }));
  app.get('/echo/', async () => ({ ok: true }));
};

let impatient: RunningServer;
let capped: RunningServer;

beforeAll(async () => {
  impatient = await startServer({ distDir: null, routes: [echoRoutes], requestTimeoutMs: 400, headersTimeoutMs: 200 });
  capped = await startServer({ distDir: null, routes: [echoRoutes], maxConnectionsPerClient: 3 });
});
afterAll(() => Promise.all([impatient.close(), capped.close()]));

/** A raw connection to the server; `closed` settles with what the server sent before it closed. */
function open(server: RunningServer): { socket: Socket; connected: Promise<void>; closed: Promise<string> } {
  const socket = connect({ port: Number(new URL(server.url).port), host: '127.0.0.1' });
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  // Node throws an 'error' event that has no listener. A reset by the server may happen here, and
  // 'close' still follows it, so `closed` settles either way.
  socket.on('error', () => {});
  return {
    socket,
    connected: new Promise((resolve) => socket.once('connect', () => resolve())),
    closed: new Promise((resolve) => socket.once('close', () => resolve(received))),
  };
}

/** Sends `start`, then one more byte of `drip` every few milliseconds until the server closes the connection. */
async function trickle(start: string, drip: string): Promise<string> {
  const { socket, connected, closed } = open(impatient);
  await connected;
  socket.write(start);
  // At 20 ms a byte, the 100000-byte body would take over half an hour, and no pause comes near
  // the 200 or 400 ms limits: only a limit on the total time can end it. An empty `drip` writes
  // nothing, which keeps the silent connection silent.
  const dripping = setInterval(() => socket.writable && socket.write(drip), 20);
  try {
    return await closed;
  } finally {
    clearInterval(dripping);
  }
}

describe('slow clients', () => {
  it.each([
    [
      'a trickling body',
      'POST /echo/ HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n',
      'x',
    ],
    ['trickling headers', 'GET /echo/ HTTP/1.1\r\nHost: localhost\r\n', 'X-Slow: 1\r\n'],
    ['a silent connection', '', ''],
  ])('are cut off with 408: %s', async (_name, start, drip) => {
    expect(await trickle(start, drip)).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('may not hold more connections from one address than the cap, which leaves others served', async () => {
    const held = [open(capped), open(capped), open(capped)];
    // All three must be connected before the next request, or that one could take a free place.
    await Promise.all(held.map(({ connected }) => connected));
    // The server takes connections in the order they came, so the fourth finds the three held.
    await expect(raw(capped.url, 'GET', '/echo/')).rejects.toThrow();
    // A second loopback address counts as another client, while the three connections of the first
    // are still held.
    expect((await raw(capped.url, 'GET', '/echo/', { from: '127.0.0.2' })).status).toBe(200);
    for (const { socket } of held) socket.destroy();
  });
});
