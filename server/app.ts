import { existsSync, readdirSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { Fixtures } from './fixtures';
import { routeModules, type RouteModule } from './routes';
import { ServerState } from './state';
import { installTestControl, TestControl } from './test_control';

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

export interface ServerOptions {
  /** The built app to serve; null serves the REST paths only. */
  distDir?: string | null;
  /** Turns on the "/__test__/" routes, the request log and fault injection. */
  testControl?: boolean;
  /** Entries the request log keeps. */
  testControlLogLimit?: number;
  fixtures?: () => Fixtures;
  routes?: RouteModule[];
  logger?: boolean | { level: string };
}

export interface BuiltServer {
  app: FastifyInstance;
  state: ServerState;
  /** Present when test control is on. */
  control: TestControl | null;
}

export interface ListenOptions {
  port?: number;
  host?: string;
}

export interface RunningServer extends BuiltServer {
  url: string;
  close(): Promise<void>;
}

export async function buildServer(options: ServerOptions = {}): Promise<BuiltServer> {
  const app = Fastify({ logger: options.logger ?? false });
  const state = new ServerState(options.fixtures);
  const distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
  const hasApp = distDir !== null && existsSync(join(distDir, 'index.html'));
  const isAppAsset = hasApp ? appAssetMatcher(distDir) : () => false;

  const control = options.testControl ? new TestControl(options.testControlLogLimit) : null;
  if (control) installTestControl(app, control, state, isAppAsset);

  const context = { state, testControl: control !== null };
  for (const routes of options.routes ?? routeModules) await app.register(routes, context);

  if (hasApp) await app.register(fastifyStatic, { root: resolve(distDir), wildcard: true });

  // The app routes in the browser, so any page address that is not a file gets index.html.
  app.setNotFoundHandler((request, reply) => {
    if (!isPageNavigation(request))
      return reply.code(404).send({ message: `Not found: ${request.method} ${request.url}` });
    if (!hasApp) return reply.code(503).type('text/plain').send('The app is not built: run npm run build');
    return reply.sendFile('index.html');
  });

  return { app, state, control };
}

/** Builds the server and listens; by default on a free port of 127.0.0.1, as tests want. */
export async function startServer(options: ServerOptions & ListenOptions = {}): Promise<RunningServer> {
  const built = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await built.app.listen({ port: options.port ?? 0, host });
  const address = built.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { ...built, url: `http://${urlHost(host)}:${port}`, close: () => built.app.close() };
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

function isPageNavigation(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') && (request.headers.accept ?? '').includes('text/html')
  );
}

/** Requests for the app's own files and pages, which the request log leaves out. */
function appAssetMatcher(distDir: string): (request: FastifyRequest) => boolean {
  const files = new Set(
    readdirSync(distDir, { recursive: true, encoding: 'utf8' }).map((path) => '/' + path.split(sep).join('/')),
  );
  return (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const path = request.url.split('?')[0];
    return path === '/' || files.has(path) || isPageNavigation(request);
  };
}
