import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServerState } from '../state';

export interface RouteContext {
  state: ServerState;
  /** True when the test-control routes are on; a module may then add its own under "/__test__/". */
  testControl: boolean;
  /** Whether a request is for the built app's own page or files rather than the backend's operations. */
  isAppRequest: (request: FastifyRequest) => boolean;
}

/** One backend area: a Fastify plugin that registers that area's REST paths. */
export type RouteModule = FastifyPluginAsync<RouteContext>;
