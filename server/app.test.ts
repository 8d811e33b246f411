/*
 * Starts real servers on free local ports and checks over HTTP how app files, page addresses and
 * REST paths share one address space. The grouped tests use one server over a temporary build
 * folder with a single ping route, so the expected bodies are known exactly. The last test runs
 * its own server over a folder that does not exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import type { RouteModule } from './routes/route_module';
import { TestControlClient } from './test_control_client';

const INDEX = '<!doctype html><title>app</title>';
const pingRoutes: RouteModule = async (app) => {
  app.get('/ping/v1/', async () => ({ pong: true }));
};

const html = { accept: 'text/html,application/xhtml+xml' };
const json = { accept: 'application/json, text/plain, */*' };

describe('serving the built app', () => {
  let distDir: string;
  let server: RunningServer;

  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(join(distDir, 'index.html'), INDEX);
    writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)');
    // The files must be on disk by now: the server looks for index.html once, while it is built,
    // and without it page requests would get 503 until the server is closed.
    server = await startServer({ distDir, testControl: true, routes: [pingRoutes] });
  });
  afterAll(async () => {
    await server.close();
    rmSync(distDir, { recursive: true });
  });

  it.each([
    ['the start page', '/', html, 200, INDEX],
    ['a file', '/assets/app.js', json, 200, 'console.log(1)'],
    ['an app page address', '/catalog/42', html, 200, INDEX],
    ['a REST path', '/ping/v1/', json, 200, '{"pong":true}'],
  ])('answers %s', async (_name, path, headers, status, body) => {
    const response = await fetch(server.url + path, { headers });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  // Neither call counts as a page navigation: the GET does not accept text/html, and the POST
  // already fails on its method, although a GET of /catalog/42 that accepts html gets the app
  // page.
  it.each([
    ['GET', '/ping/v2/'],
    ['POST', '/catalog/42'],
  ])('answers an unknown REST call %s %s with a JSON 404', async (method, path) => {
    const response = await fetch(server.url + path, { method, headers: json });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: expect.stringContaining(path) });
  });

  it('leaves the app files and pages out of the request log', async () => {
    const control = new TestControlClient(server.url);
    await control.reset();
    for (const [path, headers] of [
      ['/', html],
      ['/assets/app.js', json],
      ['/catalog/42', html],
      ['/ping/v1/', json],
    ] as const) {
      await fetch(server.url + path, { headers });
    }
    // Only the ping is left: the first two paths are the start page and a loaded file, and
    // /catalog/42 is a navigation that matched no route.
    expect((await control.requests()).map((r) => r.path)).toEqual(['/ping/v1/']);
  });
});

it('says so when the app is not built', async () => {
  const server = await startServer({ distDir: join(tmpdir(), 'no-such-dist'), routes: [pingRoutes] });
  try {
    const response = await fetch(server.url + '/', { headers: html });
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm run build');
  } finally {
    // Closing in finally keeps a failed assertion from leaving the port open.
    await server.close();
  }
});
