import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startServer } from '../../../../server/app';
import type { FaultRule, LoggedRequest } from '../../../../server/test_control';
import { buildTestClient, TestBackend, testDeviceUuid } from '../../../../server/testing/test_backend';
import type { HttpClient } from '../../../data/network/http_client';
import { ConsoleApiRepository } from '../../../domain/console_api/repository/console_api_repository';
import { consoleApiService } from '../../../data/console_api/service/console_api_start_client';
import { ConsoleApiUseCase } from '../../../domain/console_api/use_case/console_api_use_case';
import { AppActions } from '../app_actions';
import { Meta } from '../../../domain/core/entity/meta';
import { reducers } from '../reducers/reducers';
import { AppState, type AppStateBuilder } from '../app_state';
import type { RouteBundle } from '../../../navigation/route_bundle';
import { createEpicMiddleware } from '../../../packages/epics';
import { Store, type Action, type Middleware } from '../../../packages/store';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { CallJournal } from '../../../platform/testing/call_journal';
import { logger } from '../../../util/logger';
import {
  BannerLinkEpic,
  type BannerLinkEpicPorts,
} from '../../../feature/catalog/domain/middleware/epics/banner_link_epic';
import { CatalogEpic } from '../../../feature/catalog/domain/middleware/epics/catalog_epic';
import { CatalogSearchEpic } from '../../../feature/catalog/domain/middleware/epics/catalog_search_epic';
import { GeoItem } from '../../../feature/catalog/domain/models';
import type { CatalogBundle } from '../../../feature/catalog/presentation/catalog_products/catalog_bundle';
import { CatalogRepositoryImpl } from '../../../feature/catalog/repository/catalog_repository';

/** The development backend's first city, the default of the app and of the backend's address lookup. */
export const moscow = GeoItem((b) => {
  b.fias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  b.name = 'Москва';
});

/** A state with Moscow chosen and this test device's anonymous identity. */
export function shopperState(updates: (b: AppStateBuilder) => void = () => {}): AppState {
  return AppState((b) => {
    b.catalogState.geoMy.replace(moscow);
    b.profileState.meta.replace(Meta((m) => void (m.uuid = testDeviceUuid)));
    updates(b);
  });
}

/** The whole development backend on a loopback port, and the app's real client over it. */
export class CatalogBackend {
  private constructor(
    readonly backend: TestBackend,
    private currentClient: HttpClient,
  ) {}

  static async start(): Promise<CatalogBackend> {
    const backend = new TestBackend(await startServer({ distDir: null, testControl: true }));
    return new CatalogBackend(backend, (await buildTestClient(backend)).client);
  }

  get client(): HttpClient {
    return this.currentClient;
  }

  /** Fresh data, log and faults, and a new session of the test device. */
  async reset(): Promise<void> {
    await this.backend.control.reset();
    this.currentClient = (await buildTestClient(this.backend)).client;
  }

  fault(rule: FaultRule): Promise<void> {
    return this.backend.control.addFault(rule);
  }

  /** What the app sent to `path` (any verb unless given) since the last reset, oldest first. */
  async requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.backend.control.requests()).filter(
      (r) => r.path === path && (method === undefined || r.method === method),
    );
  }

  close(): Promise<void> {
    return this.backend.close();
  }
}

/** What the banner-link epic did outside the store. */
export interface PortCalls {
  readonly firstFrameReleases: number;
  readonly routes: RouteBundle[];
  readonly deepLinks: { link: string; bundle: CatalogBundle | null }[];
}

export interface CatalogStoreHarness {
  readonly store: Store<AppState, AppStateBuilder, AppActions>;
  readonly repository: CatalogRepositoryImpl;
  /** Every action that entered the store, in order, with its payload. */
  readonly dispatched: Action[];
  readonly crashReporter: FakeCrashReporter;
  readonly calls: PortCalls;
  /** The names of the dispatched actions of the catalogue group, in order. */
  catalogActions(): string[];
}

export interface HarnessOptions {
  readonly state?: AppState;
  /** False: no deep-link navigator has been made. */
  readonly withDeepLinkNavigator?: boolean;
}

/** The real store with the catalogue epics over the real repository and the backend's client. */
export function catalogStore(client: HttpClient, options: HarnessOptions = {}): CatalogStoreHarness {
  const dispatched: Action[] = [];
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    dispatched.push(action);
    next(action);
  };
  const crashReporter = new FakeCrashReporter(new CallJournal());
  const calls = { firstFrameReleases: 0, routes: [] as RouteBundle[], deepLinks: [] as PortCalls['deepLinks'] };
  const deepLinkNavigator = {
    doOnData: async (link: string, { bundle }: { readonly bundle?: CatalogBundle | null }) =>
      void calls.deepLinks.push({ link, bundle: bundle ?? null }),
  };
  const ports: BannerLinkEpicPorts = {
    navigation: { routeTo: async (bundle) => void calls.routes.push(bundle) },
    deepLinkNavigator: () => (options.withDeepLinkNavigator === false ? null : deepLinkNavigator),
    releaseFirstFrame: () => void calls.firstFrameReleases++,
  };
  const repository = new CatalogRepositoryImpl(client, crashReporter);
  const useCase = new ConsoleApiUseCase(new ConsoleApiRepository(consoleApiService(client)));
  const epic = new CatalogEpic(repository, { crashReporter });
  const bannerLinks = new BannerLinkEpic(useCase, ports);
  const store = new Store(reducers, options.state ?? shopperState(), AppActions.create(), [
    recorder,
    createEpicMiddleware([...epic.epics, ...bannerLinks.epics, ...new CatalogSearchEpic(repository).epics]),
  ]);
  return {
    store,
    repository,
    dispatched,
    crashReporter,
    calls,
    catalogActions: () => dispatched.map((a) => a.type).filter((type) => type.startsWith('CatalogActions-')),
  };
}

/** Silences the log and records it; `failureLogged` waits until the epic of `action` has logged a failure. */
export function recordLog() {
  const errors = vi.spyOn(logger, 'error').mockImplementation(() => {});
  const warnings = vi.spyOn(logger, 'warning').mockImplementation(() => {});
  return {
    errors,
    warnings,
    failureLogged: (action: string) =>
      vi.waitFor(() =>
        expect(errors.mock.calls.map(([message]) => message)).toContain(`CatalogActions-${action} failed`),
      ),
  };
}

export type RecordedLog = ReturnType<typeof recordLog>;

/**
 * The backend for one test file: started before the first test, closed after the last, and before each test reset,
 * with spies restored and the logger recorded again. Registered before the file's own hooks, so theirs see both.
 */
export function withCatalogBackend(take: {
  backend(started: CatalogBackend): void;
  log?(recorded: RecordedLog): void;
}): void {
  let api: CatalogBackend | null = null;
  beforeAll(async () => {
    api = await CatalogBackend.start();
    take.backend(api);
  });
  afterAll(() => api?.close());
  beforeEach(async () => {
    await api!.reset();
    vi.restoreAllMocks();
    const log = recordLog();
    take.log?.(log);
  });
}
