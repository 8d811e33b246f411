// The development backend with the areas the product card talks to, and a store wired as the app wires it.
import { cartRoutes } from '../../../../server/routes/cart';
import { catalogRoutes } from '../../../../server/routes/catalog';
import { citiesRoutes, deliveriesRoutes } from '../../../../server/routes/deliveries';
import { favoritesRoutes } from '../../../../server/routes/favorites';
import { mediaRoutes } from '../../../../server/routes/media';
import { recommendRoutes } from '../../../../server/routes/recommend';
import type { LoggedRequest } from '../../../../server/test_control';
import { buildCatalogFixtures } from '../../../../server/fixtures/catalog';
import { _CartService } from '../../../data/cart/service/cart_service';
import { catalogService } from '../../../data/catalog/service/catalog_start_client';
import type { HttpClient } from '../../../data/network/http_client';
import {
  buildTestClient,
  startTestBackend,
  testDeviceUuid,
  type TestBackend,
} from '../../../../server/testing/test_backend';
import { AppActions } from '../app_actions';
import { reducers } from '../reducers/reducers';
import { AppState } from '../app_state';
import { createEpicMiddleware, type Epic } from '../../../packages/epics';
import { Store, type Action, type Middleware } from '../../../packages/store';
import { Meta } from '../../../domain/core/entity/meta';
import { basketMiddleware } from '../../../feature/basket/domain/middleware/basket_middleware';
import { GeoItem } from '../../../feature/catalog/domain/models';
import { catalogDetailProductMiddleware } from '../../../feature/catalog_detail_product/domain/middleware/catalog_detail_product_middleware';
import { CatalogDetailProductEpic } from '../../../feature/catalog_detail_product/domain/middleware/catalog_detail_product_epic';
import { CatalogDetailProductRepositoryImpl } from '../../../feature/catalog_detail_product/repository/catalog_detail_product_repository';
import { CardDeliveries } from '../../../feature/catalog_detail_product/repository/card_deliveries';
import { CatalogProductDetailSettings } from '../../../feature/catalog_detail_product/presentation/catalog_product_detail_settings';
import { CatalogProductDetailModel } from '../../../feature/catalog_detail_product/presentation/catalog_product_detail_screen/catalog_product_detail_model';
import { CatalogProductDetailWidgetModel } from '../../../feature/catalog_detail_product/presentation/catalog_product_detail_screen/catalog_product_detail_widget_model';
import { deliveriesService } from '../../../data/deliveries/service/deliveries_start_client';
import { RecommendRepositoryImpl } from '../../../data/recommend/repository/recommend_repository';
import { _RecommendService } from '../../../data/recommend/service/recommend_service';
import { CatalogRepositoryImpl } from '../../../feature/catalog/repository/catalog_repository';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { CallJournal } from '../../../platform/testing/call_journal';
import { FakeShare } from '../../../platform/share/fake_share';
import { Navigation } from '../../../navigation/navigation';
import { NavigationBundle } from '../../../navigation/navigation_bundle';
import { NavigationDialog } from '../../../navigation/navigation_dialog';
import { testBlocScope } from '../../../presentation/base/testing/test_bloc_scope';

/**
 * Built once at import, so the constants below can be used while tests are being declared, before
 * any backend has started.
 */
export const fixtures = buildCatalogFixtures();
/**
 * The exclamation mark only quiets the type checker: if the fixtures lost this city, the value
 * would be undefined and the failure would show up where it is used.
 */
export const moscow = fixtures.cities.find((c) => c.name === 'Москва')!;
export const cityWithoutLoyalty = fixtures.cities.find((c) => !c.has_zapria)!;
export const userId = testDeviceUuid;

/** Products picked by what the tests need of them. */
export const products = {
  withOffers: fixtures.products.find((p) => p.available && p.offers.length >= 2)!,
  single: fixtures.products.find((p) => p.available && p.offers.length === 1)!,
  other: fixtures.products.filter((p) => p.available && p.offers.length === 1)[1],
  unavailable: fixtures.products.find((p) => !p.available)!,
};

/**
 * Turns a city of the server fixtures into the app's own model, renaming has_zapria to hasZapria.
 */
export function geoItemOf(city: (typeof fixtures.cities)[number]): GeoItem {
  return GeoItem((b) => {
    b.fias = city.fias;
    b.name = city.name;
    b.hasZapria = city.has_zapria;
  });
}

export interface CardBackend {
  readonly backend: TestBackend;
  /** The app's client of the current session, and the card's repository over it. */
  readonly client: HttpClient;
  /**
   * Built anew at each read, so a test that replaces a method must keep the instance it was given.
   */
  readonly repository: CatalogDetailProductRepositoryImpl;
  /** Clears the log and faults, restores the data and starts a new session. */
  reset(): Promise<void>;
  /**
   * Matches the path exactly and gives the requests in the order of the log.
   */
  requestsTo(path: string): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

/**
 * Starts one server meant to be reused across tests: call reset between them and close at the end.
 */
export async function startCardBackend(): Promise<CardBackend> {
  const backend = await startTestBackend([
    catalogRoutes,
    cartRoutes,
    recommendRoutes,
    deliveriesRoutes,
    citiesRoutes,
    favoritesRoutes,
    mediaRoutes,
  ]);
  // Reassigned by reset, which is why the client and the repository are handed out through
  // getters. A caller that keeps the client in a variable goes on using the old session.
  let client = (await buildTestClient(backend)).client;
  return {
    backend,
    get client() {
      return client;
    },
    get repository() {
      return new CatalogDetailProductRepositoryImpl(catalogService(client), new _CartService(client));
    },
    async reset() {
      // The server is reset before the new client is built, so the new session begins on restored
      // data and is not itself subject to the reset.
      await backend.control.reset();
      client = (await buildTestClient(backend)).client;
    },
    requestsTo: async (path) => (await backend.control.requests()).filter((r) => r.path === path),
    close: () => backend.close(),
  };
}

/**
 * Names the store's full type once, taking the builder type from the state's own toBuilder method.
 */
export type CardStore = Store<AppState, ReturnType<AppState['toBuilder']>, AppActions>;

/**
 * A store with the basket and product-card middlewares before the epics, as in the app, seeded with the device
 * identity and Moscow. `dispatched` records every action that passed.
 */
export function cardStore(
  epics: readonly Epic<AppState, AppActions>[],
  repository?: CatalogDetailProductRepositoryImpl,
) {
  const dispatched: Action[] = [];
  // First in the chain, so it also notes actions that a later middleware might stop, and those the
  // epics dispatch themselves.
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    dispatched.push(action);
    next(action);
  };
  // Without a repository the product card's epics are left out, and the store runs just the epics
  // passed in.
  const allEpics = repository ? [...epics, ...new CatalogDetailProductEpic(repository).epics] : epics;
  const store: CardStore = new Store(reducers, AppState(), AppActions.create(), [
    recorder,
    basketMiddleware(),
    catalogDetailProductMiddleware(),
    createEpicMiddleware(allEpics),
  ]);
  // Identity and city are dispatched as ordinary actions, so they pass through the middlewares and
  // reducers like any other.
  store.actions.profileActions.setMeta(Meta((b) => void (b.uuid = userId)));
  store.actions.catalogActions.setGeoMy(geoItemOf(moscow));
  // Clears the seeding actions in place; the recorder and the returned object go on sharing the
  // array.
  dispatched.length = 0;
  // The filter runs at each call, so it covers what was dispatched up to that moment.
  return { store, dispatched, named: (type: string) => dispatched.filter((a) => a.type === type) };
}

/** The dialogs the store was asked to show: route, title and content. */
export function dialogsOf(card: ReturnType<typeof cardStore>) {
  return card.named('NavigationActions-showDialog').map((a) => {
    const bundle = a.payload as NavigationBundle;
    // A bundle may carry something other than a NavigationDialog. The title is then null and the
    // content is the payload turned into text, so a bundle holding the plain text "Error" still
    // gives the content "Error".
    const dialog = NavigationDialog.is(bundle.bundle) ? bundle.bundle : null;
    return { route: bundle.route, title: dialog?.title ?? null, content: dialog?.content ?? String(bundle.bundle) };
  });
}

/** Resolves once `test` holds, checking every few milliseconds. */
export async function until(test: () => boolean, timeoutMs = 3000): Promise<void> {
  // A deadline by the clock, so slow checks count towards it as well. The condition is tested
  // before the deadline, which lets a late success still pass.
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('The expected condition never held');
    await pause(5);
  }
}

/**
 * With the default of 0 it gives way to one timer task, enough for promise callbacks already
 * queued to run.
 */
export const pause = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** A card page over the backend: its model and view model, with the store, a fake share sheet and a navigation service. */
export function cardPage(
  api: CardBackend,
  card: ReturnType<typeof cardStore>,
  productId: number,
  { paintsProduct = true } = {},
) {
  // Read once: the services below stay with this session, whereas the card repository is fetched
  // through a function and follows a later reset. Build the page after the reset.
  const client = api.client;
  const model = new CatalogProductDetailModel(
    CatalogProductDetailSettings(productId),
    new RecommendRepositoryImpl(new _RecommendService(client)),
    async () => api.repository,
    new CatalogRepositoryImpl(client, new FakeCrashReporter(new CallJournal())),
    new CardDeliveries(deliveriesService(client)),
    card.store,
  );
  const share = new FakeShare();
  const navigation = new Navigation();
  // Collects the pictures the page asks to preload, in order, without loading any.
  const preloaded: string[] = [];
  const page = new CatalogProductDetailWidgetModel(
    testBlocScope({ navigation, store: card.store }),
    model,
    share,
    (picture) => preloaded.push(picture),
  );
  // As the view does once it has painted the product.
  if (paintsProduct)
    page.productState.subscribe(() => {
      // Queued as a microtask so that productShown runs after the current notification has
      // finished, not in the middle of it. Each new data value queues another call. With
      // paintsProduct set to false nothing does this, and the test must call productShown itself
      // to move past that point.
      if (page.productState.value.kind === 'data') queueMicrotask(() => page.productShown());
    });
  // The navigation service and the share sheet are returned so that a test can check what the page
  // did with them.
  return { model, page, share, navigation, preloaded };
}
