import type { LoggedRequest } from '../test_control';
import { catalogRoutes } from '../routes/catalog';
import { consoleApiRoutes } from '../routes/console_api';
import { elasticRoutes } from '../routes/elastic';
import { favoritesRoutes } from '../routes/favorites';
import { mediaRoutes } from '../routes/media';
import { mindboxRoutes } from '../routes/mindbox';
import { recommendRoutes } from '../routes/recommend';
import { buildCatalogFixtures } from '../fixtures/catalog';
import type { HttpClient } from '../../src/data/network/http_client';
import { buildTestClient, startTestBackend, type TestBackend } from './test_backend';

/** The fixture catalogue the backend serves, for tests to compute what a reply should hold. */
export const fixtures = buildCatalogFixtures();

export const MOSCOW = fixtures.cities[0].fias;
export const cityWithoutLoyalty = fixtures.cities.find((c) => !c.has_zapria)!;

export const leafCategory = (name: string) => fixtures.categories.find((c) => c.name === name && c.level === 3)!;

export interface CatalogBackend {
  backend: TestBackend;
  /** The app's client of the current session. */
  readonly client: HttpClient;
  /** Restores the backend's data, clears its log and starts a new session (the old tokens are void then). */
  reset(): Promise<void>;
  /** The app's client on another device, with a session of its own. */
  clientOfDevice(uuid: string): Promise<HttpClient>;
  /** Requests the app sent to `path` since the last reset, oldest first. */
  requestsTo(path: string): Promise<LoggedRequest[]>;
  /** The one request the app sent to `path` since the last reset. */
  requestTo(path: string): Promise<LoggedRequest>;
}

/** The development backend with the catalogue areas, and the app's real client over it. */
export async function startCatalogBackend(): Promise<CatalogBackend> {
  const backend = await startTestBackend([
    catalogRoutes,
    consoleApiRoutes,
    elasticRoutes,
    favoritesRoutes,
    recommendRoutes,
    mindboxRoutes,
    mediaRoutes,
  ]);
  let client = (await buildTestClient(backend)).client;
  const requestsTo = async (path: string) => (await backend.control.requests()).filter((r) => r.path === path);
  return {
    backend,
    get client() {
      return client;
    },
    async reset() {
      await backend.control.reset();
      client = (await buildTestClient(backend)).client;
    },
    clientOfDevice: async (uuid) => (await buildTestClient(backend, { uuid })).client,
    requestsTo,
    async requestTo(path) {
      const found = await requestsTo(path);
      if (found.length !== 1) throw new Error(`Expected one request to ${path}, got ${found.length}`);
      return found[0];
    },
  };
}
