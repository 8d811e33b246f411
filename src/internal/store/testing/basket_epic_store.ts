// A store with the basket middleware and the basket epics over the development backend, for the epic tests.
import type { OrderRequestDto } from '../../../data/order/model/order_request_dto';
import { AppActions } from '../app_actions';
import { Meta } from '../../../domain/core/entity/meta';
import { reducers } from '../reducers/reducers';
import { AppState } from '../app_state';
import { createEpicMiddleware } from '../../../packages/epics';
import { Store, type Action, type Middleware } from '../../../packages/store';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { CallJournal } from '../../../platform/testing/call_journal';
import { GeoItem } from '../../../feature/catalog/domain/models/geo_item';
import { NavigationBundle } from '../../../navigation/navigation_bundle';
import { ProfileInfo } from '../../../feature/profile/domain/models/profile_info';
import { basketMiddleware } from '../../../feature/basket/domain/middleware/basket_middleware';
import { BasketEpic } from '../../../feature/basket/domain/middleware/epics/basket_epic';
import { readPaymentLinkSettings } from '../../../feature/basket/domain/middleware/epics/payment_links';
import { BasketRepositoryImpl, type BasketRepository } from '../../../feature/basket/repository/basket_repository';
import { GetOrderRequest } from '../../../feature/basket/repository/models/get_order_request';
import { GiftCard, OrderItem, Offer } from '../../../feature/basket/domain/models';
import { CatalogProductInfo } from '../../../feature/catalog/domain/models';
import type { Session } from '../../../../server/testing/basket_backend';

/**
 * What a test gets back: the live store, the epic behind it and the records of what went out. The
 * setup actions are already removed from the log.
 */
export interface BasketEpicStore {
  readonly store: Store<AppState, ReturnType<typeof AppState.builder>, AppActions>;
  readonly epic: BasketEpic;
  /** Every dispatched action, in dispatch order. */
  readonly log: Action[];
  /**
   * The epic reports here, and so does the default repository; a repository passed in the options
   * brings its own reporting.
   */
  readonly crash: FakeCrashReporter;
  /** Addresses handed to an outside application. */
  readonly opened: string[];
  /**
   * The action types logged so far, worked out anew at each call.
   */
  names(): string[];
  /** The bundles of the navigation actions of one kind, in order. */
  bundles(kind: 'routeTo' | 'showDialog'): NavigationBundle[];
}

export interface BasketEpicStoreOptions {
  /**
   * Takes the place of the real repository over the session's client, for instance to make a call
   * fail.
   */
  readonly repository?: BasketRepository;
  /**
   * Leaving it out and passing null differ: omitted means the default city below, null means that
   * no city is set at all.
   */
  readonly cityFias?: string | null;
  /** Middlewares that run before the basket middleware. */
  readonly before?: Middleware<AppState, AppActions>[];
}

/** A store as the app builds it for the basket: the device identity of `session` and the city set. */
export function basketEpicStore(
  session: Session,
  baseUrl: string,
  options: BasketEpicStoreOptions = {},
): BasketEpicStore {
  const crash = new FakeCrashReporter(new CallJournal());
  const opened: string[] = [];
  // Real epic logic with its outer edges replaced: addresses are collected instead of opened,
  // payment links are based on the test server, and the credit wait is 0 ms so that tests do not
  // sit through it.
  const epic = new BasketEpic(options.repository ?? new BasketRepositoryImpl(session.client, crash), {
    crashReporter: crash,
    openExternal: async (url) => {
      opened.push(url);
      // Reports success, so the epic continues as if the outside application had opened.
      return true;
    },
    paymentLinks: readPaymentLinkSettings({}, baseUrl),
    creditWaitMs: 0,
  });
  const log: Action[] = [];
  // Logs before passing the action on, so the log keeps dispatch order even when a later
  // middleware dispatches more actions in response.
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    log.push(action);
    next(action);
  };
  // The recorder stands first and therefore also sees actions that a later middleware holds back.
  // The epics come last, after the basket middleware.
  const store = new Store(reducers, AppState(), AppActions.create(), [
    recorder,
    ...(options.before ?? []),
    basketMiddleware(),
    createEpicMiddleware(epic.epics),
  ]);
  store.actions.profileActions.setMeta(Meta((b) => void (b.uuid = session.userId)));
  // Only an id made of digits also becomes a profile id: "42" gives the number 42, while an id
  // with letters or dashes sets the device identity alone.
  if (/^\d+$/.test(session.userId)) {
    store.actions.profileActions.setProfileInfo(ProfileInfo((b) => void (b.id = Number(session.userId))));
  }
  const cityFias = options.cityFias === undefined ? '0c5b2444-70a0-4932-980c-b4dc0d3f02b5' : options.cityFias;
  if (cityFias !== null) store.actions.catalogActions.setGeoMy(GeoItem((b) => void (b.fias = cityFias)));
  // Emptied in place, because the recorder and the returned object hold this same array; a new
  // array would cut them apart.
  log.length = 0;
  return {
    store,
    epic,
    log,
    crash,
    opened,
    names: () => log.map((action) => action.type),
    // The kind completes the action type: "routeTo" selects "NavigationActions-routeTo".
    bundles: (kind) =>
      log.filter((a) => a.type === `NavigationActions-${kind}`).map((a) => a.payload as NavigationBundle),
  };
}

/** Waits until `condition` holds, checking every 10 ms, for at most 5 s. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  // The condition is tested before the first pause, so one that already holds costs no wait. The
  // limit counts pauses, not clock time: the error comes when the counter reaches 5010, after 501
  // pauses, and a slow machine may take longer than 5 s.
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 5000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The order payload the checkout builds, from an order body of the service tests. */
export function getOrderRequest(
  body: OrderRequestDto,
  names: ReadonlyMap<number, string> = new Map(),
): GetOrderRequest {
  return GetOrderRequest((b) => {
    b.items.replace(
      body.items.map((item) =>
        OrderItem((i) => {
          // The one offer id of the body serves three times: for the line, for its offer and for
          // the product inside that offer.
          i.offerId = item.offerId;
          i.count = item.count;
          i.price = item.price;
          i.offer.replace(
            Offer((o) => {
              o.id = item.offerId;
              o.product.replace(
                CatalogProductInfo((p) => {
                  p.id = item.offerId;
                  // An offer without an entry in the map gets null as its name, which is the case
                  // for every item when no map is passed.
                  p.name = names.get(item.offerId) ?? null;
                }),
              );
            }),
          );
        }),
      ),
    );
    b.cityFias = body.cityFias;
    b.addressDataFias = body.addressDataFias;
    b.dontCall = body.dontCall;
    b.userId = body.userId;
    b.userName = body.userName;
    b.userPhone = body.userPhone;
    b.deliveryId = body.deliveryId;
    b.deliveryName = body.deliveryName;
    b.deliveryType = body.deliveryType;
    b.deliveryPrice = body.deliveryPrice;
    b.paymentId = body.paymentId;
    b.paymentName = body.paymentName;
    b.paymentType = body.paymentType;
    b.promocode = body.promocode;
    b.address = body.address;
    // With no cards in the body the builder's field is not touched at all, rather than being set
    // to an empty list.
    if (body.giftCards.length > 0) {
      b.giftCards.replace(body.giftCards.map((c) => GiftCard((g) => ((g.number = c.number), (g.pin = c.pin)))));
    }
    b.platform = body.platform;
    b.version = body.version;
    // The one field whose name differs between the two: the body calls it "build".
    b.build_number = body.build;
  });
}
