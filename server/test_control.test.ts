import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import type { RouteModule } from './routes';
import { defineSlice } from './state';
import type { FaultRule } from './test_control';
import { TestControlClient } from './test_control_client';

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
  ])('matches by method and path: %s', async (_name, match, expected) => {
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
    ]) {
      expect((await fetch(`${plain.url}/__test__/${route}`, { method })).status).toBe(404);
    }
  } finally {
    await plain.close();
  }
});
