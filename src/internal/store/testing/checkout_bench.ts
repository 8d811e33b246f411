// The checkout's logic over the development backend: a store with the basket epics, a navigation that answers
// the address search as a test scripts it, and the checkout's timers on a scheduler the test picks.
import { testBlocScope } from '../../../presentation/base/testing/test_bloc_scope';
import { UpdateCartDto } from '../../../data/cart/model/update_cart_dto';
import { _CartService } from '../../../data/cart/service/cart_service';
import { MOSCOW, type BasketBackend, type Session } from '../../../../server/testing/basket_backend';
import { deliveriesService } from '../../../data/deliveries/service/deliveries_start_client';
import type { AnalyticsEvent } from '../../../feature/analytics/domain/analytics_event';
import { Navigation } from '../../../navigation/navigation';
import type { RouteBundle } from '../../../navigation/route_bundle';
import { KeyedDebouncer } from '../../../util/keyed_debouncer';
import type { Scheduler } from '../../../util/scheduler';
import { GeoItem } from '../../../feature/catalog/domain/models/geo_item';
import { CityInteractor } from '../../../feature/basket/domain/city_interactor';
import { BasketRepositoryImpl } from '../../../feature/basket/repository/basket_repository';
import { CartCalculateRequest } from '../../../feature/basket/repository/models/cart_calculate_request';
import type { LoggedRequest } from '../../../../server/test_control';
import type { UnavailableGoodsChoice } from '../../../feature/ordering/presentation/ordering_screen/checkout_deliveries';
import {
  checkoutPorts,
  OrderingScreenBloc,
} from '../../../feature/ordering/presentation/ordering_screen/ordering_screen_bloc';
import { basketEpicStore, until, type BasketEpicStore } from './basket_epic_store';
import { RouteNames, type AppRouteName, type AppRouteResult } from '../../../navigation/routes/route_names';

/** A navigation that keeps what was asked of it; the address search answers with `addressResults`, in turn. */
export class ScriptedNavigation extends Navigation {
  readonly pushed: { readonly route: AppRouteName; readonly data?: unknown; readonly useRootNavigator?: boolean }[] =
    [];
  readonly snackBars: string[] = [];
  backs = 0;
  addressResults: unknown[] = [];

  override routeTo<N extends AppRouteName>(bundle: RouteBundle<N>): Promise<AppRouteResult<N> | null> {
    this.pushed.push(bundle);
    const result = bundle.route === RouteNames.selectAddress ? (this.addressResults.shift() ?? null) : null;
    return Promise.resolve(result as AppRouteResult<N> | null);
  }

  /** What the replacing screen does before it closes (the city choice stores a city). */
  whileReplaced: () => void = () => undefined;

  override routeReplacementTo<N extends AppRouteName>(bundle: RouteBundle<N>): Promise<AppRouteResult<N> | null> {
    this.pushed.push(bundle);
    this.whileReplaced();
    return Promise.resolve(null);
  }

  override routeToAndRemoveUntil<N extends AppRouteName>(bundle: RouteBundle<N>): Promise<AppRouteResult<N> | null> {
    this.pushed.push(bundle);
    return Promise.resolve(null);
  }

  override routeBack(): Promise<boolean | null> {
    this.backs++;
    return Promise.resolve(true);
  }

  override displayErrorSnackBar(message: string): void {
    this.snackBars.push(message);
  }

  routes(): string[] {
    return this.pushed.map((bundle) => bundle.route);
  }
}

export const moscow = GeoItem((b) => {
  b.fias = MOSCOW;
  b.name = 'Москва';
  b.regionId = 1;
  b.hasZapria = true;
});

/** Runs every task on the next turn, whatever its wait: the waits themselves are the debounce test's business. */
export const nextTurnScheduler: Scheduler = {
  after(_ms, task) {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
};

export interface CheckoutBench {
  readonly t: BasketEpicStore;
  readonly navigation: ScriptedNavigation;
  readonly interactor: CityInteractor;
  readonly answers: (UnavailableGoodsChoice | null)[];
  readonly debouncer: KeyedDebouncer;
  open(): OrderingScreenBloc;
  /** Paints the frame: runs what waits for it (the submitted order's sending). */
  paint(): void;
  /** The backend requests made since the bench was ready, those to `path` when given. */
  requests(path?: string): Promise<LoggedRequest[]>;
  events(): AnalyticsEvent[];
  eventNames(): string[];
}

/** A store for `session` with Moscow chosen and the basket loaded with `lines` ([offer id, count]). */
export async function checkoutBench(
  backend: BasketBackend,
  session: Session,
  lines: readonly [number, number][],
  options: {
    /** The debounce's clock. */
    debounce?: Scheduler;
    /** The other timers' clock. */
    timers?: Scheduler;
    before?: (t: BasketEpicStore) => void;
  } = {},
): Promise<CheckoutBench> {
  const t = basketEpicStore(session, backend.server.url, { cityFias: null });
  t.store.actions.catalogActions.setGeoMy(moscow);
  const cart = new _CartService(session.client);
  for (const [offerId, count] of lines) {
    await cart.postV1Cart(UpdateCartDto.create({ userId: session.userId, offerId, cityFias: MOSCOW, count }));
  }
  t.store.actions.basketActions.getCart(
    CartCalculateRequest((b) => {
      b.userId = session.userId;
      b.cityFias = MOSCOW;
    }),
  );
  await until(() => t.store.state.basketState.processing === false, 'the basket');
  options.before?.(t);
  const interactor = new CityInteractor(
    deliveriesService(session.client),
    new _CartService(session.client),
    t.store,
    t.crash,
  );
  interactor.init();
  const navigation = new ScriptedNavigation();
  const answers: (UnavailableGoodsChoice | null)[] = [];
  const debouncer = new KeyedDebouncer(options.debounce ?? nextTurnScheduler);
  const before = (await backend.control.requests()).length;
  t.log.length = 0;
  let painted: (() => void)[] = [];
  const analytics = () =>
    t.log.filter((a) => a.type === 'AnalyticsActions-logEvent').map((a) => a.payload as AnalyticsEvent);
  return {
    t,
    navigation,
    interactor,
    answers,
    debouncer,
    open() {
      const bloc = new OrderingScreenBloc(
        new BasketRepositoryImpl(session.client, t.crash),
        interactor,
        testBlocScope({ navigation, store: t.store }),
        checkoutPorts({
          scheduler: options.timers ?? nextTurnScheduler,
          afterPaint: (task) => {
            painted.push(task);
            return () => void (painted = painted.filter((each) => each !== task));
          },
          debouncer,
          packageInfo: async () => ({ appName: 'shop-app', version: ' 1.2.3 ', buildNumber: ' 45 ' }),
          deviceId: () => 'device-1',
          askUnavailableGoods: async () => answers.shift() ?? null,
        }),
      );
      bloc.init();
      return bloc;
    },
    paint() {
      const due = painted;
      painted = [];
      due.forEach((task) => task());
    },
    async requests(path?: string) {
      const all = (await backend.control.requests()).slice(before);
      return path === undefined ? all : all.filter((request) => request.path === path);
    },
    events: analytics,
    eventNames: () => analytics().map((event) => event.name),
  };
}
