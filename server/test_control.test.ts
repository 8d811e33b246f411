import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, startServer, type RunningServer } from './app';
import type { RouteModule } from './routes/route_module';
import { defineSlice } from './state';
import type { FaultRule, LoggedRequest } from './test_control';
import { TestControlClient } from './test_control_client';
import { loggedAuthorization, loggedSecret, REDACTED } from './request_log_copy';
import { heapKeptMb } from './testing/heap';
import { raw } from './testing/raw_client';

const counter = defineSlice('counter', () => ({ hits: 0 }));

// Counts the calls that reach the real handler.
const countingRoutes: RouteModule = async (app, { state }) => {
  app.post('/items/v1/item', async (request) => ({ hits: ++state.get(counter).hits, echo: request.body ?? null }));
  app.get('/items/v1/item', async () => ({ hits: ++state.get(counter).hits }));
};

let server: RunningServer;
let control: TestControlClient;

const post = (body: unknown = { id: 1 }) =>
  fetch(`${server.url}/items/v1/item?city=msk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-probe': 'yes' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [countingRoutes] });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

describe('request log', () => {
  it('records method, path, query, headers and the parsed body', async () => {
    await post({ id: 7, tags: ['a'] });
    await fetch(`${server.url}/items/v1/item`);
    const [first, second] = await control.requests();
    expect(first).toMatchObject({
      method: 'POST',
      path: '/items/v1/item',
      query: { city: 'msk' },
      headers: { 'x-probe': 'yes', 'content-type': 'application/json' },
      body: { id: 7, tags: ['a'] },
    });
    expect(second).toMatchObject({ method: 'GET', path: '/items/v1/item', body: null });
  });

  it('keeps requests whose body cannot be parsed, and leaves its own routes out', async () => {
    const response = await fetch(`${server.url}/items/v1/item`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    });
    expect(response.status).toBe(400);
    expect(await control.requests()).toEqual([expect.objectContaining({ path: '/items/v1/item', body: null })]);
  });
});

describe('waiting on the log', () => {
  const isPost = (request: LoggedRequest) => request.method === 'POST';

  it('returns once the request has come, and once its delayed reply has gone', async () => {
    await control.addFault({ method: 'POST', path: '/items/v1/item', kind: 'delay', ms: 300, times: 1 });
    const reply = post();
    const [arrived] = await control.waitForRequests(isPost);
    expect(arrived).toMatchObject({ path: '/items/v1/item' });
    expect(arrived.status).toBeUndefined();
    expect(await control.waitForAnswers(isPost)).toEqual([expect.objectContaining({ status: 200 })]);
    await reply;
  });

  it('waits for as many as asked, and fails when they do not come', async () => {
    const replies = Promise.all([post(), post()]);
    expect(await control.waitForRequests(isPost, { count: 2 })).toHaveLength(2);
    await replies;
    await expect(control.waitForRequests(isPost, { count: 3, timeoutMs: 50 })).rejects.toThrow(
      "The backend's log did not show 3 requests waited for",
    );
    await expect(control.waitForAnswers((r) => r.method === 'GET', { timeoutMs: 50 })).rejects.toThrow(
      "The backend's log did not show the answers waited for",
    );
  });
});

describe('faults', () => {
  it('answers with the given status and body instead of the handler', async () => {
    await control.addFault({
      method: 'POST',
      path: '/items/v1/item',
      kind: 'status',
      status: 503,
      body: { message: 'down' },
      times: 1,
    });
    const response = await post();
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ message: 'down' });
    expect(await (await post()).json()).toMatchObject({ hits: 1 });
  });

  it('delays the request, then runs the handler', async () => {
    await control.addFault({ method: 'POST', path: '/items/v1/item', kind: 'delay', ms: 150 });
    const started = performance.now();
    const response = await post();
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(await response.json()).toMatchObject({ hits: 1 });
  });

  it('sends a body that is not valid JSON', async () => {
    await control.addFault({ method: 'POST', path: '/items/v1/item', kind: 'malformed' });
    const response = await post();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('drops the connection', async () => {
    await control.addFault({ method: 'POST', path: '/items/v1/item', kind: 'drop', times: 1 });
    await expect(post()).rejects.toThrow();
    expect(await (await post()).json()).toMatchObject({ hits: 1 });
  });

  it.each<[string, FaultRule, (response: Promise<Response>) => Promise<void>]>([
    [
      'loses the reply',
      { method: 'POST', path: '/items/v1/item', kind: 'dropReply', times: 1 },
      (response) => expect(response).rejects.toThrow(),
    ],
    [
      'holds the reply back',
      { method: 'POST', path: '/items/v1/item', kind: 'delayReply', ms: 150, times: 1 },
      async (response) => expect(await (await response).json()).toEqual({ hits: 1, echo: { id: 1 } }),
    ],
    [
      'leaves a key out of the reply',
      { method: 'POST', path: '/items/v1/item', kind: 'omitKey', key: 'echo', times: 1 },
      async (response) => expect(await (await response).json()).toEqual({ hits: 1 }),
    ],
  ])('runs the handler, then %s', async (_name, rule, check) => {
    await control.addFault(rule);
    const started = performance.now();
    await check(post());
    if (rule.kind === 'delayReply') expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(await (await post()).json()).toMatchObject({ hits: 2 });
  });

  it('applies a counted fault that many times, then lets requests through', async () => {
    await control.addFault({ method: 'POST', path: '/items/v1/item', kind: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each<[string, Partial<FaultRule>, number]>([
    ['another method', { method: 'GET', path: '/items/v1/item' }, 200],
    ['another path', { method: 'POST', path: '/items/v1/item/2' }, 200],
    ['any method', { method: '*', path: '/items/v1/item' }, 418],
    ['a path prefix', { method: 'post', path: '/items/*' }, 418],
    ['the query it names', { method: 'POST', path: '/items/v1/item', query: { city: 'msk' } }, 418],
    ['another query value', { method: 'POST', path: '/items/v1/item', query: { city: 'spb' } }, 200],
  ])('matches by method, path and query: %s', async (_name, match, expected) => {
    await control.addFault({ method: '', path: '', ...match, kind: 'status', status: 418 } as FaultRule);
    expect((await post()).status).toBe(expected);
  });

  it('matches a path that has no handler', async () => {
    await control.addFault({ method: 'GET', path: '/nowhere', kind: 'status', status: 401, body: { message: 'no' } });
    expect((await fetch(`${server.url}/nowhere`)).status).toBe(401);
  });

  it.each([
    { method: 'POST', path: '/x', kind: 'explode' },
    { method: 'POST', path: '/x', kind: 'status', status: 99 },
    { method: 'POST', path: '/x', kind: 'delay', ms: -1 },
    { method: 'POST', path: '/x', kind: 'drop', times: 0 },
    { path: '/x', kind: 'drop' },
    { method: 'POST', path: '/x', kind: 'drop', query: { page: 1 } },
    { method: 'POST', path: '/x', kind: 'omitKey' },
    { method: 'POST', path: '/x', kind: 'delayReply' },
  ])('rejects an unusable rule %j', async (rule) => {
    const response = await fetch(`${server.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).message).toEqual(expect.any(String));
  });
});

it('reset restores the state and clears the log and the faults', async () => {
  await post();
  await post();
  await control.addFault({ method: 'GET', path: '/items/v1/item', kind: 'status', status: 500 });
  await control.reset();
  expect(await control.requests()).toEqual([]);
  const response = await fetch(`${server.url}/items/v1/item`);
  expect(await response.json()).toEqual({ hits: 1 });
});

it('is off unless turned on', async () => {
  const plain = await startServer({ distDir: null, routes: [countingRoutes] });
  try {
    for (const [method, route] of [
      ['GET', 'log'],
      ['POST', 'reset'],
      ['POST', 'faults'],
      ['POST', 'seed'],
    ]) {
      expect((await fetch(`${plain.url}/__test__/${route}`, { method })).status).toBe(404);
    }
  } finally {
    await plain.close();
  }
});

describe('guarding test control', () => {
  it.each([
    ['a rebound host name', { host: 'shop.attacker.example' }, 403],
    ['a foreign origin', { origin: 'https://attacker.example' }, 403],
    ['the "null" origin of a sandboxed page', { origin: 'null' }, 403],
    ['a loopback name', { host: 'localhost:1234', origin: 'http://localhost:1234' }, 204],
    ['its own origin', {}, 204],
  ])('answers a reset with %s', async (_name, headers, status) => {
    await post();
    const own = new URL(server.url).host;
    const reply = await raw(server.url, 'POST', '/__test__/reset', {
      rawBody: 'reset',
      headers: { 'content-type': 'text/plain', origin: `http://${own}`, ...headers },
    });
    expect(reply.status).toBe(status);
    expect(await control.requests()).toHaveLength(status === 204 ? 0 : 1);
  });

  it('keeps no secrets in the log: tokens, cookies, codes and PINs', async () => {
    await raw(server.url, 'POST', '/items/v1/item?code=123456', {
      bearer: 'eyJhbGciOiJIUzI1NiJ9.secret.sig',
      cookie: 'device_session=secret',
      body: { phone: '+79035550011', code: 123456, gift_cards: [{ number: '6000', pin: '4321' }], refresh_token: 'r' },
    });
    const [entry] = await control.requests();
    expect(entry.headers).toMatchObject({
      authorization: loggedAuthorization('Bearer eyJhbGciOiJIUzI1NiJ9.secret.sig'),
      cookie: loggedSecret('device_session=secret'),
    });
    expect(entry.headers.authorization).toMatch(/^Bearer <redacted [0-9a-f]{12}>$/);
    expect(entry.query).toEqual({ code: REDACTED });
    expect(entry.body).toEqual({
      phone: '+79035550011',
      code: REDACTED,
      gift_cards: [{ number: '6000', pin: REDACTED }],
      refresh_token: REDACTED,
    });
    expect(JSON.stringify(entry), JSON.stringify(entry)).not.toMatch(/secret|123456|4321/);
  });

  it.each([
    ['a machine on the network', '192.168.1.20', 403],
    ['a network address in IPv6 form', '::ffff:192.168.1.20', 403],
    ['another machine over IPv6', 'fe80::1', 403],
    ['this machine', '127.0.0.1', 204],
    ['this machine over IPv6', '::1', 204],
    ['this machine in IPv6 form', '::ffff:127.0.0.1', 204],
  ])('judges by the connection, not the Host header: a reset from %s', async (_name, remoteAddress, status) => {
    const built = await buildServer({ distDir: null, testControl: true, routes: [countingRoutes] });
    try {
      const headers = { host: 'localhost:8080', origin: 'http://localhost:8080' };
      const send = (method: 'GET' | 'POST', path: string) =>
        built.app.inject({ method, url: path, headers, remoteAddress });
      await send('GET', '/items/v1/item');
      expect((await send('POST', '/__test__/reset')).statusCode).toBe(status);
      expect((await send('GET', '/__test__/log')).statusCode).toBe(status === 204 ? 200 : 403);
      expect(built.control!.requests).toHaveLength(status === 204 ? 0 : 1);
    } finally {
      await built.app.close();
    }
  });

  it('keeps no long text alive through the log', async () => {
    const huge = 'x'.repeat(900_000);
    const before = heapKeptMb();
    for (let i = 0; i < 60; i++) await post({ text: huge });
    expect(heapKeptMb() - before).toBeLessThan(16);
    expect(await control.requests()).toHaveLength(60);
  });

  it('answers its log after a deeply nested or huge body', async () => {
    const deep = '['.repeat(50_000) + ']'.repeat(50_000);
    await raw(server.url, 'POST', '/items/v1/item', { rawBody: deep });
    await post({ text: 'x'.repeat(500_000), list: Array.from({ length: 10_000 }, (_, i) => i) });
    const log = await raw(server.url, 'GET', '/__test__/log');
    expect(log.status).toBe(200);
    expect(log.text.length).toBeLessThan(20_000);
  });

  it('keeps the latest requests only', async () => {
    const small = await startServer({
      distDir: null,
      testControl: true,
      testControlLogLimit: 3,
      routes: [countingRoutes],
    });
    try {
      for (let i = 0; i < 5; i++) await fetch(`${small.url}/items/v1/item?n=${i}`);
      const log = await new TestControlClient(small.url).requests();
      expect(log.map((entry) => entry.query)).toEqual([{ n: '2' }, { n: '3' }, { n: '4' }]);
    } finally {
      await small.close();
    }
  });
});
