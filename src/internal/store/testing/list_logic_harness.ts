/*
 * Runs the product list's logic against a started catalogue backend and a real store, and lets a
 * test read back what happened. `start` brings up the backend once, `reset` must then run before
 * each test because the store and use cases are assigned only there, and `close` ends the backend.
 * Actions are kept by a middleware, handled errors by the error handler, snack bars by spies and
 * requests by the backend; the reading methods filter these records.
 */
import { vi } from 'vitest';
import type { AppStore } from '../../../domain/app_store';
import { CatalogRepository } from '../../../domain/catalog/repository/catalog_repository';
import { catalogService } from '../../../data/catalog/service/catalog_start_client';
import { fixtures, MOSCOW, startCatalogBackend, type CatalogBackend } from '../../../../server/testing/catalog_backend';
import { ConsoleApiRepository } from '../../../domain/console_api/repository/console_api_repository';
import { consoleApiService } from '../../../data/console_api/service/console_api_start_client';
import { testDeviceUuid } from '../../../../server/testing/test_backend';
import { AppActions } from '../app_actions';
import { CatalogUseCase } from '../../../domain/catalog/use_case/catalog_use_case';
import { FilterUseCase } from '../../../domain/catalog/use_case/filter_use_case';
import { ConsoleApiUseCase } from '../../../domain/console_api/use_case/console_api_use_case';
import { Meta } from '../../../domain/core/entity/meta';
import { reducers } from '../reducers/reducers';
import { AppState, type AppStateBuilder } from '../app_state';
import { Navigation } from '../../../navigation/navigation';
import { Store, type Action, type Middleware } from '../../../packages/store';
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import type { ErrorHandler } from '../../../util/error_handler';
import type { BlocScope } from '../../../navigation/app_scope';
import { testBlocScope } from '../../../presentation/base/testing/test_bloc_scope';
import { GeoItem } from '../../../feature/catalog/domain/models/geo_item';

export { fixtures, MOSCOW };

export const moscow = GeoItem((b) => {
  b.fias = MOSCOW;
  b.name = 'Москва';
});

/** The products the backend lists for a category and its subcategories. */
export function productsUnder(categoryId: number): typeof fixtures.products {
  // Starts with the category itself, so its own products count as well as those of its
  // subcategories.
  const ids = new Set<number>([categoryId]);
  // Passes repeat until one adds nothing, since a child may be listed before its parent. With 3
  // (parent 2) listed before 2 (parent 1), asking for 1 adds 2 in the first pass and 3 in the
  // second; the third adds nothing and ends the loop.
  for (let grew = true; grew;) {
    grew = false;
    for (const c of fixtures.categories) {
      // Skipping ids already in the set is what lets the loop end: otherwise a found child would
      // set `grew` again on every pass.
      if (c.parentId !== null && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return fixtures.products.filter((p) => ids.has(p.categoryId));
}

/** The backend, and per test a fresh store (Moscow, this device) with the list's use cases over the real client. */
export class ListLogicHarness {
  /**
   * Undefined until `reset` has run, which the `!` hides from the type checker.
   */
  store!: AppStore;
  dispatched: Action[] = [];
  catalogUseCase!: CatalogUseCase;
  filterUseCase!: FilterUseCase;
  consoleApiUseCase!: ConsoleApiUseCase;
  /**
   * One array for the harness's whole life, emptied in place by `reset`, whereas `dispatched` is
   * replaced by a new one.
   */
  readonly errors: unknown[] = [];
  /**
   * Errors are kept and not rethrown, so a test notices one only by looking at `errors`.
   */
  readonly errorHandler: ErrorHandler = { handleError: (error) => void this.errors.push(error) };
  clipboard = new FakeClipboard();
  navigation = new Navigation();

  private constructor(readonly api: CatalogBackend) {}

  static async start(): Promise<ListLogicHarness> {
    return new ListLogicHarness(await startCatalogBackend());
  }

  /**
   * Rebuilds all that a test may change. The client is read only after the backend's reset, and
   * the use cases are made anew from it.
   */
  async reset(updates: (b: AppStateBuilder) => void = () => {}): Promise<void> {
    await this.api.reset();
    this.dispatched = [];
    this.errors.length = 0;
    const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
      // Recorded before it is passed on, so an action comes ahead of any that its handling
      // dispatches. The field is looked up at each action: a late one from an earlier test's store
      // would land in the current list.
      this.dispatched.push(action);
      next(action);
    };
    const state = AppState((b) => {
      b.catalogState.geoMy.replace(moscow);
      b.profileState.meta.replace(Meta((m) => void (m.uuid = testDeviceUuid)));
      // Runs last, so a test can override the city and the device identity set above.
      updates(b);
    });
    // The recorder is the only middleware: with no epics here, an action changes state through the
    // reducers but starts no epic's request.
    this.store = new Store(reducers, state, AppActions.create(), [recorder]);
    const repository = new CatalogRepository(catalogService(this.api.client));
    this.catalogUseCase = new CatalogUseCase(repository);
    this.filterUseCase = new FilterUseCase(repository);
    this.consoleApiUseCase = new ConsoleApiUseCase(new ConsoleApiRepository(consoleApiService(this.api.client)));
    this.clipboard = new FakeClipboard();
    this.navigation = new Navigation();
    // The spies sit on this new instance, so their calls start empty for each test, and the empty
    // implementations keep the real snack bars from running.
    vi.spyOn(this.navigation, 'displayErrorSnackBar').mockImplementation(() => {});
    vi.spyOn(this.navigation, 'displayInfoSnackBar').mockImplementation(() => {});
  }

  /** A screen logic's scope over this test's store and navigation. */
  scope(): BlocScope {
    // Takes the current store and navigation, so ask for a scope after `reset`, not before.
    return testBlocScope({ navigation: this.navigation, store: this.store });
  }

  /** The bodies the app posted to `path`, oldest first. */
  async bodies(path: string): Promise<Record<string, unknown>[]> {
    return (await this.api.requestsTo(path)).map((r) => r.body as Record<string, unknown>);
  }

  /** The "page" query of each product request, oldest first. */
  async pagesAsked(): Promise<string[]> {
    // Pages come back as text, so compare with '1', not 1. A request without the parameter gives
    // 'undefined' and keeps its place in the list.
    return (await this.api.requestsTo('/catalog/v2/products/')).map((r) => String(r.query.page));
  }

  /** The snack-bar texts shown in the error style. */
  errorSnackBars(): string[] {
    // `vi.mocked` only changes the type; the calls exist because `reset` put a spy on this method.
    return vi.mocked(this.navigation.displayErrorSnackBar).mock.calls.map(([text]) => text);
  }

  /** The analytics events dispatched, by name. */
  events(name: string): Record<string, unknown>[] {
    // Gives the parameters alone: an event `{ name: 'x', params: { id: 1 } }` asked for as 'x'
    // yields `{ id: 1 }`.
    return this.dispatched
      .filter((a) => a.type === 'AnalyticsActions-logEvent')
      .map((a) => a.payload as { name: string; params: Record<string, unknown> })
      .filter((e) => e.name === name)
      .map((e) => e.params);
  }

  /**
   * One entry per matching action, undefined if it had no payload, so the length is also the
   * number of dispatches. The type must match in full, group prefix included.
   */
  payloadsOf(type: string): unknown[] {
    return this.dispatched.filter((a) => a.type === type).map((a) => a.payload);
  }

  close(): Promise<void> {
    return this.api.backend.close();
  }
}
