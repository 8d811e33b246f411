/*
 * Runs the basket tab's bloc against a running basket backend, through a store whose epics send
 * real requests. Each test starts with a new store; openTab then seeds lines straight into the
 * backend, creates the bloc and waits until it shows them and is idle. From there the tests tap
 * through the bloc's methods and poll for the outcome, because answers arrive asynchronously. They
 * check three records: the cart the bloc shows, the actions the store logged, and the requests the
 * backend received.
 */
import { testBlocScope } from '../../../../presentation/base/testing/test_bloc_scope';
import { defer, lastValueFrom, take } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateCartDto } from '../../../../data/cart/model/update_cart_dto';
import { _CartService } from '../../../../data/cart/service/cart_service';
import {
  MOSCOW,
  offerId,
  offers,
  type BasketBackend,
  type Session,
} from '../../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../../server/testing/with_basket_backend';
import { catalogService } from '../../../../data/catalog/service/catalog_start_client';
import { firstOfferLookup } from '../../../catalog_detail_product/repository/first_offer_id';
import { createEpicMiddleware } from '../../../../packages/epics';
import { CatalogProductInfo } from '../../../catalog/domain/models';
import { CatalogDetailProductEpic } from '../../../catalog_detail_product/domain/middleware/catalog_detail_product_epic';
import type { CatalogDetailProductRepository } from '../../../catalog_detail_product/repository/catalog_detail_product_repository';
import { basketEpicStore, until, type BasketEpicStore } from '../../../../internal/store/testing/basket_epic_store';
import { loadingLineMarker } from '../../domain/optimistic_cart';
import { afterNextPaint } from '../../../../start_up';
import { FakeScheduler } from '../../../../util/testing/fake_scheduler';
import { BasketScreenBloc, loadingWatchdogReport } from './basket_screen_bloc';

let backend: BasketBackend;
let session: Session;
let t: BasketEpicStore;
let bloc: BasketScreenBloc;
const shadow = { setEnableShadow: vi.fn(), setDisableShadow: vi.fn() };

// Registered ahead of the beforeEach below, which already reads both the backend and the session.
withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
/** The app-wide add, its epic sending to this session's backend. */
const addEpic = () =>
  createEpicMiddleware(
    new CatalogDetailProductEpic({
      // With defer, each subscription sends its own request. The cast leaves this as the
      // repository's one method, so the epic can serve only the add here.
      postProductBasketInfo: (body) => defer(() => new _CartService(session.client).postV1Cart(body)),
    } as CatalogDetailProductRepository).epics,
  );

// The store is new for each test, but the shadow mocks live as long as the module, so their
// recorded calls must be cleared.
beforeEach(() => {
  t = basketEpicStore(session, backend.server.url, { before: [addEpic()] });
  shadow.setEnableShadow.mockClear();
  shadow.setDisableShadow.mockClear();
});

// The bloc is missing if the first test fails before making one. Tests that close the tab
// themselves reach dispose a second time here.
afterEach(() => bloc?.dispose());

// The card's product request against this session's backend, as the tab's offer lookup reads it.
const firstOffers = () =>
  firstOfferLookup({
    // The two sides order their arguments differently: the lookup passes city, product, user,
    // while the service takes the user second and the product id last.
    getProductInfo: (fias, id, user) => defer(() => catalogService(session.client).getV2Product(fias, user, null, id)),
  });
/**
 * Lines are identified by offer ids, which are not the product ids in offers.cheap.id and
 * offers.dear.id.
 */
const cheap = offerId(offers.cheap);
const dear = offerId(offers.dear);
/**
 * Posts directly to the service, past the store, so seeding leaves no action in the log.
 */
const seed = (offer: number, count = 1) =>
  new _CartService(session.client).postV1Cart(
    UpdateCartDto.create({ userId: session.userId, offerId: offer, cityFias: MOSCOW, count }),
  );
const requests = async (method: string) =>
  (await backend.control.requests()).filter((r) => r.method === method && r.path === '/cart/v1/cart/');
/**
 * Reads the bloc's own copy, which can run ahead of the store, as pairs such as [[cheap, 1]]; null
 * while there is no cart.
 */
const held = () => bloc.cartsController.value?.offers?.map((l) => [l.id, l.count]) ?? null;
const lineOf = (id: number) => bloc.cartsController.value!.offers!.find((l) => l.id === id)!;
/**
 * Safe to await right after a quantity tap, since the tap sets the loading flag synchronously.
 */
const idle = () => until(() => bloc.cartLoading.value === false, 'the tab to be idle');

async function openTab(...lines: [number, number][]): Promise<void> {
  // Seeded one after another, so that tests can address lines by the position they were given in.
  for (const [offer, count] of lines) await seed(offer, count);
  bloc = new BasketScreenBloc(shadow, testBlocScope({ store: t.store }), t.crash, firstOffers());
  bloc.init();
  // For an empty basket a missing cart also counts as zero lines, so there the loading flag alone
  // decides.
  await until(() => (held()?.length ?? 0) === lines.length && bloc.cartLoading.value === false, 'the cart');
}

describe('quantity taps', () => {
  it('fold quick taps on one line into one absolute count that adds them up, and keep the change of another line', async () => {
    await openTab([cheap, 1], [dear, 1]);
    // The first tap asks for 1 + 1 = 2 and the second, reading the bloc's tally rather than the
    // cart, for 3. The second replaces the first's pending send, so the backend sees only 3. The
    // other line has its own debounce key and is not dropped.
    bloc.incCount(lineOf(cheap));
    bloc.incCount(lineOf(cheap));
    bloc.incCount(lineOf(dear));
    expect(bloc.cartLoading.value).toBe(true);
    await until(() => held()?.[0]?.[1] === 3 && held()?.[1]?.[1] === 2, 'both changes');
    await idle();
    expect((await requests('PUT')).map((r) => r.body)).toEqual([
      expect.objectContaining({ offer_id: cheap, count: 3 }),
      expect.objectContaining({ offer_id: dear, count: 2 }),
    ]);
  });

  it('adds up taps that come while the changes before them are on their way', async () => {
    await openTab([cheap, 1]);
    // The line as drawn before the first tap: the backend's answers come only later.
    const drawn = lineOf(cheap);
    // Waiting for each change to be dispatched keeps the next tap from being folded into it. The
    // drawn line still says 1 throughout, so the requests can only reach 2, 3, 4, 5 and 6 through
    // the bloc's tally.
    for (let sent = 1; sent <= 5; sent++) {
      bloc.incCount(drawn);
      await until(
        () => t.names().filter((name) => name === 'BasketActions-getChangedCarts').length === sent,
        `change ${sent}`,
      );
    }
    await until(() => held()?.[0]?.[1] === 6, 'the sixth unit');
    await idle();
    expect((await requests('PUT')).map((r) => (r.body as { count: number }).count)).toEqual([2, 3, 4, 5, 6]);
    bloc.decCount(lineOf(cheap));
    await until(() => held()?.[0]?.[1] === 5, 'one unit less');
  });

  it('never asks for more than the line can hold', async () => {
    // The line starts at its maximum, so 10 < 10 is false and the plus must do nothing.
    await openTab([cheap, 10]);
    expect(lineOf(cheap).maxCount).toBe(10);
    expect(bloc.canIncrement(lineOf(cheap))).toBe(false);
    bloc.incCount(lineOf(cheap));
    // A change shows the tab loading as soon as it is scheduled: none was.
    expect(bloc.cartLoading.value).toBe(false);
    expect(await requests('PUT')).toEqual([]);
  });

  it('a minus on a single item deletes the line, which leaves the copy at once', async () => {
    await openTab([cheap, 1], [dear, 1]);
    // What the store holds at the moment the line leaves the copy (a poll could see the backend's answer too).
    let storedLinesWhenGone: number | undefined;
    // Subscribers run synchronously inside the bloc's emission, so this reads the store at the
    // very moment the copy shrinks. The replayed first value has two lines and is passed over, and
    // ??= keeps the first reading.
    const watch = bloc.cartsController.subscribe((cart) => {
      if (cart?.offers?.length === 1) storedLinesWhenGone ??= t.store.state.basketState.cartsData?.offers?.length;
    });
    bloc.decCount(lineOf(cheap));
    await until(() => storedLinesWhenGone !== undefined, 'the line to go');
    watch.unsubscribe();
    // Two stored lines show that the copy ran ahead: deleteItem emits it before dispatching the
    // removal.
    expect(storedLinesWhenGone).toBe(2);
    await until(() => t.store.state.basketState.cartsData?.offers?.length === 1, 'the backend removal');
    expect(t.names()).toContain('AnalyticsActions-logEvent');
  });
});

describe('the addons', () => {
  const addonRequests = () =>
    t.log.filter((a) => a.type === 'CatalogActions-getAddons').map((a) => a.payload as readonly number[]);
  // Resolves once the tab has seen `count` more cart changes: it subscribed before this.
  const cartChanges = (count: number) =>
    lastValueFrom(t.store.nextSubstate((s) => s.basketState.cartsData).pipe(take(count)));

  it('are asked for the lines after the change that brought them, once for the changes of one frame', async () => {
    await openTab([cheap, 1], [dear, 1]);
    await until(() => addonRequests().length === 1, 'the addons of the opened tab');
    expect(addonRequests()).toEqual([[cheap, dear]]);
    const cart = t.store.state.basketState.cartsData!;
    const basket = t.store.actions.basketActions;
    // A tap elsewhere changes the cart twice: the tab's request waits for its frame and asks for the last cart.
    const seen = cartChanges(2);
    // The first change drops the cheap line and the second restores it. The second finds a request
    // already waiting for the paint and adds none, and that request reads the store only when it
    // runs, hence both offers.
    basket.setCart(cart.rebuild((b) => b.set('offers', cart.offers!.slice(1))));
    basket.setCart(cart);
    await seen;
    // The tab has seen both changes, but their paint has not come, so only the opening request is
    // logged.
    expect(addonRequests()).toHaveLength(1);
    await until(() => addonRequests().length === 2, 'the addons after the change');
    expect(addonRequests()[1]).toEqual([cheap, dear]);
  });

  it('are not asked for by a closed tab', async () => {
    await openTab([cheap, 1], [dear, 1]);
    await until(() => addonRequests().length === 1, 'the addons of the opened tab');
    const cart = t.store.state.basketState.cartsData!;
    const seen = cartChanges(1);
    t.store.actions.basketActions.setCart(cart.rebuild((b) => b.set('offers', cart.offers!.slice(1))));
    await seen;
    // Closing must cancel the addons request that the change above left waiting for its paint.
    bloc.dispose();
    // A task queued now runs after the frame the change waited for.
    await new Promise((painted) => setTimeout(painted, 0));
    expect(addonRequests()).toHaveLength(1);
  });
});

describe('failures', () => {
  it('a refused deletion brings the line back and ends the loading', async () => {
    await openTab([cheap, 1], [dear, 1]);
    // Only one DELETE fails; loads of the cart still succeed.
    await backend.control.addFault({ kind: 'status', status: 500, method: 'DELETE', path: '/cart/v1/cart/', times: 1 });
    bloc.deleteItem(lineOf(dear));
    // Checked without awaiting: deleteItem skips the quantity debounce and shortens the copy at
    // once.
    expect(held()).toEqual([[cheap, 1]]);
    expect(bloc.canOrder).toBe(false);
    // Once the busy flag drops, the bloc replaces its shortened copy with the store's cart.
    await until(() => held()?.length === 2, 'the line to come back');
    await idle();
    expect(bloc.canOrder).toBe(true);
  });

  it('a load that stays busy for 10 s is reported once', async () => {
    // Time moves by hand here. Nothing in this test awaits, so no backend answer can change the
    // loading flag between the steps.
    const clock = new FakeScheduler();
    bloc = new BasketScreenBloc(shadow, testBlocScope({ store: t.store }), t.crash, firstOffers(), clock);
    bloc.cartLoading.next(true);
    bloc.init();
    bloc.cartLoading.next(true);
    // One millisecond short of the limit. The next true restarts the wait, so 19,998 ms pass in
    // total without a report, and the last millisecond completes 10,000 since that restart.
    clock.advance(9_999);
    expect(t.crash.recorded).toEqual([]);
    bloc.cartLoading.next(true); // a second true starts the wait anew
    clock.advance(9_999);
    expect(t.crash.recorded).toEqual([]);
    clock.advance(1);
    expect((t.crash.recorded as Error[]).map((e) => e.message)).toEqual([loadingWatchdogReport]);
  });
});

describe('the checkout', () => {
  it('opens over the backend cart only while nothing is pending', async () => {
    await openTab([cheap, 1], [dear, 1]);
    const navigation = bloc.navigation;
    const opened = vi.spyOn(navigation, 'routeTo').mockResolvedValue(undefined);
    bloc.deleteItem(lineOf(dear));
    // Ignored, because the removal is still under way: the tab is loading and its copy differs
    // from the store's cart.
    bloc.toOrdering();
    await until(() => t.store.state.basketState.cartsData?.offers?.length === 1, 'the removal');
    await idle();
    // A double tap opens it once.
    bloc.toOrdering();
    bloc.toOrdering();
    await until(() => opened.mock.calls.length > 0, 'the checkout');
    // Exactly one call in all, so neither the tap during the removal nor the second of the double
    // tap opened anything.
    expect(opened.mock.calls).toEqual([[{ route: '/ordering', useRootNavigator: true }]]);
    expect(t.names()).toContain('BasketActions-setItemCount');
  });

  it('is not opened by a tap whose paint comes after the tab has gone', async () => {
    await openTab([cheap, 1]);
    const opened = vi.spyOn(bloc.navigation, 'routeTo').mockResolvedValue(undefined);
    bloc.toOrdering();
    bloc.dispose();
    // This paint is asked for after the tap, so the checkout would have had its chance to open by
    // the time it resolves.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('a line of an offer', () => {
  it('opens the card of its product, and its heart reads the favourites by that product', async () => {
    await openTab([cheap, 1]);
    const opened = vi.spyOn(bloc.navigation, 'routeTo').mockResolvedValue(undefined);
    const line = lineOf(cheap);
    // Holds up the test's premise: were the two ids equal, the checks below would pass with the
    // wrong one.
    expect(line.product?.id).not.toBe(cheap);
    bloc.openCartOffer(line);
    expect(opened.mock.calls[0][0]).toMatchObject({ route: '/product-card', data: { id: offers.cheap.id } });
    const favourite = (id: number) => CatalogProductInfo((b) => void (b.id = id));
    for (const [favourites, shown] of [
      [[offers.cheap.id], true],
      [[cheap], false],
      [[], false],
    ] as const) {
      // A favourite matches by product id; one that happens to carry the offer's id does not make
      // the line a favourite.
      expect(bloc.isFavoriteLine(favourites.map(favourite), line)).toBe(shown);
    }
  });
});

describe('adding a recently viewed product', () => {
  // A tile names its product only; the basket's lines are its offers.
  const product = CatalogProductInfo((b) => {
    b.id = offers.cheap.id;
    b.name = offers.cheap.name;
    b.price = offers.cheap.price;
    b.available = true;
  });

  // The second case tells joining from duplicating: one line going from 1 to 2, not two lines of
  // 1.
  it.each<{ title: string; lines: [number, number][]; after: [number, number][] }>([
    { title: 'to an empty basket makes its line', lines: [], after: [[cheap, 1]] },
    { title: 'already added from the card raises that line', lines: [[cheap, 1]], after: [[cheap, 2]] },
  ])('$title, under its offer and the device id, shown ahead until the backend cart', async ({ lines, after }) => {
    await openTab(...lines);
    // Resolves once the offer is looked up and the add dispatched, not when the backend answers,
    // so the line shown ahead can still be observed below.
    await bloc.addToBasket(product);
    const sent = t.log.find((a) => a.type === 'CatalogDetailProductActions-postProductBasketInfo')!;
    expect(sent.payload).toMatchObject({ offerId: cheap, userId: session.userId });
    expect(t.store.state.basketState.cartsData?.offers?.[0].error).toBe(loadingLineMarker);
    // The marker sits in the line's error field, and its return to null tells that the backend's
    // cart has replaced the line shown ahead.
    await until(() => t.store.state.basketState.cartsData?.offers?.[0]?.error === null, 'the backend cart');
    expect(held()).toEqual(after);
    expect(lineOf(cheap).product?.id).toBe(offers.cheap.id);
    // The recently viewed tile shows the product as in the basket, by its line's or its product's id.
    expect(bloc.cartIdsController.value).toEqual(new Set([cheap, offers.cheap.id]));
  });

  it('tells the shopper when the product cannot be looked up, and sends no add', async () => {
    await openTab();
    const told = vi.spyOn(bloc.navigation, 'displayErrorSnackBar');
    // No product has this id, so the lookup fails. The bloc catches that and the promise still
    // resolves.
    await bloc.addToBasket(CatalogProductInfo((b) => void (b.id = 999_999_999)));
    expect(told).toHaveBeenCalledOnce();
    expect(t.names()).not.toContain('CatalogDetailProductActions-postProductBasketInfo');
    // The product must leave the list after a failure too, or its tile would stay busy and further
    // taps on it would be ignored.
    expect(bloc.resolvingProductsController.value).toEqual([]);
  });
});
