import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clientAddress } from './client_connections';
import { boundedCopy, redactedHeaders } from './request_log_copy';
import type { ServerState } from './state';
import { seedShops, shopSeedProblem } from './test_shops';

export const TEST_CONTROL_PREFIX = '/__test__/';

/** A request as the backend received it, for tests to check what the app sent. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; null when there was none. */
  body: unknown;
  /** The reply's status, once it has been sent. */
  status?: number;
}

export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed'; status?: number }
  | { kind: 'drop' };

export interface FaultMatch {
  /** An HTTP method, or "*" for any. */
  method: string;
  /** The exact path (no query), or a prefix ending in "*". */
  path: string;
  /** How many matching requests the fault applies to; every one when omitted. */
  times?: number;
  /** Query parameters the request must carry with these values (others may be there too). */
  query?: Record<string, string>;
}

export type FaultRule = FaultMatch & Fault;

const MALFORMED_JSON = '{"truncated": [1, 2';

/** Entries the request log keeps; the oldest go beyond it. */
export const DEFAULT_LOG_LIMIT = 1000;

/** The request log and pending faults of one server. */
export class TestControl {
  readonly requests: LoggedRequest[] = [];
  private faults: FaultRule[] = [];

  constructor(private readonly logLimit = DEFAULT_LOG_LIMIT) {}

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > this.logLimit) this.requests.splice(0, this.requests.length - this.logLimit);
  }

  addFault(rule: FaultRule): void {
    this.faults.push({ ...rule });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault matching the request; a counted fault is used up by the call. */
  takeFault(method: string, path: string, query: URLSearchParams = new URLSearchParams()): Fault | undefined {
    const rule = this.faults.find((f) => matches(f, method, path, query));
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) this.faults = this.faults.filter((f) => f !== rule);
    return rule;
  }

  clear(): void {
    this.requests.length = 0;
    this.clearFaults();
  }
}

function matches(rule: FaultMatch, method: string, path: string, query: URLSearchParams): boolean {
  if (rule.method !== '*' && rule.method.toUpperCase() !== method) return false;
  if (rule.query && Object.entries(rule.query).some(([name, value]) => query.get(name) !== value)) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** A readable reason why a posted fault rule is unusable, or null when it is fine. */
export function faultRuleProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'a fault rule must be a JSON object';
  const rule = value as Record<string, unknown>;
  if (typeof rule.method !== 'string' || typeof rule.path !== 'string') return '"method" and "path" must be strings';
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && (rule.times as number) > 0)) {
    return '"times" must be a positive integer';
  }
  if (rule.query !== undefined && !isTextMap(rule.query)) return '"query" must be an object of texts';
  switch (rule.kind) {
    case 'status':
      return isStatus(rule.status) ? null : '"status" must be an HTTP status code';
    case 'delay':
      return Number.isInteger(rule.ms) && (rule.ms as number) >= 0 ? null : '"ms" must be a non-negative integer';
    case 'malformed':
      return rule.status === undefined || isStatus(rule.status) ? null : '"status" must be an HTTP status code';
    case 'drop':
      return null;
    default:
      return '"kind" must be one of status, delay, malformed, drop';
  }
}

function isStatus(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;
}

function queryOf(request: FastifyRequest): URLSearchParams {
  const query = request.url.indexOf('?');
  return new URLSearchParams(query < 0 ? '' : request.url.slice(query + 1));
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query < 0 ? request.url : request.url.slice(0, query);
}

/** Applies a fault; returns the reply when the fault answered the request itself. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return;
    case 'status':
      return reply.code(fault.status).send(fault.body);
    case 'malformed':
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(MALFORMED_JSON);
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
  }
}

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
}

/** Whether a connection comes from this machine: 127.0.0.0/8 or ::1. */
function isLoopbackAddress(remoteAddress: string | undefined): boolean {
  const address = clientAddress(remoteAddress);
  return address === '::1' || /^127(\.\d{1,3}){3}$/.test(address);
}

/**
 * Why a test-control request is refused: it must come over a connection from this machine (the Host header is the
 * client's to choose), name this machine as its host (so a site that rebinds its own name to this address gets
 * nothing) and come from no other origin (so no page of another site can send it).
 */
export function controlRequestProblem(request: FastifyRequest): string | null {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return 'Test control answers this machine only';
  const host = request.headers.host ?? '';
  if (!loopbackHosts.test(hostName(host))) return 'Test control answers on a loopback host name only';
  const origin = request.headers.origin;
  if (origin === undefined) return null;
  try {
    if (new URL(origin).host === host) return null;
  } catch {
    // "null" and other texts that are no address are foreign.
  }
  return 'Test control refuses requests from other origins';
}

/**
 * Logs every request (except those that `isAppAsset` picks out), applies pending faults before the real handler,
 * and serves the "/__test__/" routes; a reset resets every one of `states`.
 */
export function installTestControl(
  app: FastifyInstance,
  control: TestControl,
  states: readonly ServerState[],
  isAppAsset: (request: FastifyRequest) => boolean,
): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const isControlRequest = (request: FastifyRequest) => request.url.startsWith(TEST_CONTROL_PREFIX);

  // Logged on arrival, so a request whose body fails to parse still shows up.
  app.addHook('onRequest', async (request, reply) => {
    if (isControlRequest(request)) {
      const problem = controlRequestProblem(request);
      return problem === null ? undefined : reply.code(403).send({ message: problem });
    }
    if (isAppAsset(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request),
      query: boundedCopy(request.query ?? {}) as Record<string, unknown>,
      headers: redactedHeaders(request.headers),
      body: null,
    };
    control.log(entry);
    entries.set(request, entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (isControlRequest(request)) return;
    const entry = entries.get(request);
    if (entry) entry.body = boundedCopy(request.body ?? null);
    const fault = control.takeFault(request.method, pathOf(request), queryOf(request));
    if (fault) return applyFault(fault, request, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.post(`${TEST_CONTROL_PREFIX}reset`, async (_request, reply) => {
    states.forEach((state) => state.reset());
    control.clear();
    return reply.code(204).send();
  });

  app.get(`${TEST_CONTROL_PREFIX}log`, async () => control.requests);

  app.post(`${TEST_CONTROL_PREFIX}faults`, async (request, reply) => {
    const problem = faultRuleProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    control.addFault(request.body as FaultRule);
    return reply.code(204).send();
  });

  // Many shops for trying the maps; every state takes them, as a reset resets every one.
  app.post(`${TEST_CONTROL_PREFIX}shops`, async (request, reply) => {
    const problem = shopSeedProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    const { count } = request.body as { count: number };
    states.forEach((state) => seedShops(state, count));
    return reply.code(204).send();
  });

  app.delete(`${TEST_CONTROL_PREFIX}faults`, async (_request, reply) => {
    control.clearFaults();
    return reply.code(204).send();
  });
}
