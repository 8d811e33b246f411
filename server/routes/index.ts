import type { FastifyPluginAsync } from 'fastify';
import type { ServerState } from '../state';

export interface RouteContext {
  state: ServerState;
  /** True when the test-control routes are on; a module may then add its own under "/__test__/". */
  testControl: boolean;
}

/** One backend area: a Fastify plugin that registers that area's REST paths. */
export type RouteModule = FastifyPluginAsync<RouteContext>;

/** Every backend area served by the development backend. Add a module here to serve its paths. */
export const routeModules: RouteModule[] = [];
