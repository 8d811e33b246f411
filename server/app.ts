import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { capConnectionsPerClient } from './client_connections';
import { installReplyCompression } from './compression/reply_compression';
import type { Fixtures } from './fixtures';
import { limitSettings } from './limit_settings';
import './public_address';
import { routeModules } from './routes';
import type { RouteModule } from './routes/route_module';
import { answerRouterRefusal, contentSecurityPolicy, installSecurityHeaders } from './security_headers';
import { ServerState } from './state';
import { AppFiles } from './static/app_files';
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
  /** The address clients reach the backend by (PUBLIC_URL), for the links it hands out. */
  publicUrl?: string | null;
  /** The Content-Security-Policy of every reply; by default from the build's settings. */
  contentSecurityPolicy?: string;
  /** How long a client may take to send a whole request; by default REQUEST_TIMEOUT_SECONDS. */
  requestTimeoutMs?: number;
  /** How long a client may take to send a request's headers; by default HEADERS_TIMEOUT_SECONDS. */
  headersTimeoutMs?: number;
  /** Connections one client address may hold at once; by default MAX_CONNECTIONS_PER_CLIENT. */
  maxConnectionsPerClient?: number;
}

/** The path under which the same backend answers as the staging backend, with a state of its own. */
export const STAGE_PREFIX = '/stage';

export interface BuiltServer {
  app: FastifyInstance;
  state: ServerState;
  /** The staging backend's state (under STAGE_PREFIX). */
  stageState: ServerState;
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
  const policy = options.contentSecurityPolicy ?? contentSecurityPolicy();
  const requestTimeout = options.requestTimeoutMs ?? limitSettings.requestTimeoutMs;
  const headersTimeout = options.headersTimeoutMs ?? limitSettings.headersTimeoutMs;
  const app = Fastify({
    logger: options.logger ?? false,
    // Closing ends kept-alive connections too, so a stop never waits on an idle client.
    forceCloseConnections: true,
    // A client that trickles its headers or body is cut off (408) instead of holding its connection for ever.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout,
      // Node looks for late requests on this beat; the default 30 s would let them run far past their time.
      connectionsCheckingInterval: Math.ceil(Math.min(1000, headersTimeout / 10)),
    },
    frameworkErrors: answerRouterRefusal(policy),
  });
  capConnectionsPerClient(app.server, options.maxConnectionsPerClient ?? limitSettings.maxConnectionsPerClient);
  app.decorate('publicOrigin', options.publicUrl ?? null);
  app.decorate('listenOrigin', null);
  installSecurityHeaders(app, policy);
  installReplyCompression(app);
  const state = new ServerState(options.fixtures);
  const stageState = new ServerState(options.fixtures);
  const distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
  const files = distDir !== null && existsSync(join(distDir, 'index.html')) ? await AppFiles.load(distDir) : null;
  const isAppAsset = (request: FastifyRequest) => files !== null && isAppRequest(files, request);

  const control = options.testControl ? new TestControl(options.testControlLogLimit) : null;
  if (control) installTestControl(app, control, [state, stageState], isAppAsset);

  const modules = options.routes ?? routeModules;
  const context = { state, testControl: control !== null, isAppRequest: isAppAsset };
  for (const routes of modules) await app.register(routes, context);
  // The staging backend: the same areas on a state of their own, so that switching backends is walked end to end.
  // Its test-control routes stay off (they would sit outside the loopback check); the shared log and reset cover it.
  const stageContext = { state: stageState, testControl: false, isAppRequest: isAppAsset };
  await app.register(
    async (stage) => {
      for (const routes of modules) await stage.register(routes, stageContext);
    },
    { prefix: STAGE_PREFIX },
  );

  files?.register(app);

  // The app routes in the browser, so any page address that is not a file gets index.html.
  app.setNotFoundHandler((request, reply) => {
    if (!isPageNavigation(request))
      return reply.code(404).send({ message: `Not found: ${request.method} ${request.url}` });
    if (!files) return reply.code(503).type('text/plain').send('The app is not built: run npm run build');
    return files.send(request, reply, '/index.html');
  });

  return { app, state, stageState, control };
}

/** Builds the server and listens; by default on a free port of 127.0.0.1, as tests want. */
export async function startServer(options: ServerOptions & ListenOptions = {}): Promise<RunningServer> {
  const built = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await built.app.listen({ port: options.port ?? 0, host });
  const address = built.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${urlHost(host)}:${port}`;
  built.app.listenOrigin = url;
  return { ...built, url, close: () => built.app.close() };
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

/**
 * Requests for the app's own files and pages (an address no backend route answers), which the request log
 * leaves out and the bot check lets through.
 */
function isAppRequest(files: AppFiles, request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  if (path === '/' || files.has(path)) return true;
  return isPageNavigation(request) && request.routeOptions.url === undefined;
}
