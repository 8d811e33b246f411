/*
 * Drives the basket epics through a store wired to a running test backend and checks what the user
 * sees, what the store holds and which requests arrived. A test usually seeds the backend
 * directly, dispatches an action, waits with until for a visible result, then reads the action log
 * and the backend's request list. Failures are injected as one-time faults, so a repeated request
 * can succeed. The groups cover the cart, copying an order, placing and paying one, payment links
 * and pickup points.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { of, throwError } from 'rxjs';
import { UpdateCartDto } from '../../../../../data/cart/model/update_cart_dto';
import { _CartService } from '../../../../../data/cart/service/cart_service';
import {
  MOSCOW,
  offerId,
  offers,
  type BasketBackend,
  type Session,
} from '../../../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../../../server/testing/with_basket_backend';
import { HttpClient } from '../../../../../data/network/http_client';
import { PayDto } from '../../../../../data/payment/model/pay_dto';
import { _OrderService } from '../../../../../data/order/service/order_service';
import { orderRequest } from '../../../../../data/order/testing/order_request';
import type { Middleware } from '../../../../../packages/store';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import type { AnalyticsEvent } from '../../../../analytics/domain/analytics_event';
import { NavigationDialog } from '../../../../../navigation/navigation_dialog';
import { BasketRepositoryImpl, type BasketRepository } from '../../../repository/basket_repository';
import { CartCalculateRequest } from '../../../repository/models/cart_calculate_request';
import { CopyOrderRequest } from '../../../repository/models/copy_order_request';
import { DeleteCartRequest } from '../../../repository/models/delete_cart_request';
import { GetChangeCartRequest } from '../../../repository/models/get_change_cart_request';
import { PostPaymentRequest } from '../../../repository/models/post_payment_request';
import { Deliveries } from '../../models/delivery';
import { OrderList } from '../../models/order';
import {
  basketEpicStore,
  getOrderRequest,
  until,
  type BasketEpicStore,
} from '../../../../../internal/store/testing/basket_epic_store';
import {
  cartFailureTexts,
  copyOrderFailedText,
  paymentFailureTitle,
  unpaidOrderText,
  unpaidOrderTitle,
} from './basket_epic';

let backend: BasketBackend;
let session: Session;
let cart: _CartService;
/**
 * Some tests replace this store with one built from other options. The helpers below read t when
 * they are called, so they follow the replacement.
 */
let t: BasketEpicStore;

withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
// Needs the session to be assigned already, so the backend hooks are registered ahead of this one.
beforeEach(async () => {
  cart = new _CartService(session.client);
  t = basketEpicStore(session, backend.server.url);
});

const cheap = offerId(offers.cheap);
const dear = offerId(offers.dear);
/**
 * Writes to the backend only. The store knows nothing of the line until a getCart or another cart
 * result brings it in.
 */
const seed = (offer: number, count = 1) =>
  cart.postV1Cart(UpdateCartDto.create({ userId: session.userId, offerId: offer, cityFias: MOSCOW, count }));
const calculate = () =>
  CartCalculateRequest((b) => {
    b.userId = session.userId;
    b.cityFias = MOSCOW;
  });
/**
 * Gives null while no cart is held and an empty array for a held cart without lines, so a test can
 * wait for "loaded" even when the loaded cart is empty.
 */
const heldLines = () => t.store.state.basketState.cartsData?.offers?.map((o) => [o.id, o.count]) ?? null;
/**
 * Asks the backend for its cart past the store, to show that both sides agree and not just that
 * the store was updated.
 */
const backendLines = async () =>
  (await cart.postV2CartCalculated({ userId: session.userId, cityFias: MOSCOW } as never)).offers.map((o) => [
    o.id,
    o.count,
  ]);
/**
 * The method is compared too, because a quantity change and a deletion share one path and differ
 * only in PUT and DELETE.
 */
const requestsTo = async (method: string, path: string) =>
  (await backend.control.requests()).filter((r) => r.method === method && r.path === path);
const snackBars = () =>
  t
    .bundles('showDialog')
    .filter((b) => b.route === 'snackBar')
    .map((b) => b.bundle);
const events = () =>
  t.log.filter((a) => a.type === 'AnalyticsActions-logEvent').map((a) => a.payload as AnalyticsEvent);
const routes = () => t.bundles('routeTo').map((b) => b.route);
const alerts = () =>
  t
    .bundles('showDialog')
    .filter((b) => b.route === 'alert')
    .map((b) => (b.bundle as NavigationDialog).title);

describe('cart epics', () => {
  it('loads, changes and deletes lines on the backend, each result ending the busy flag', async () => {
    await seed(cheap);
    await seed(dear, 2);
    t.store.actions.basketActions.getCart(calculate());
    // Read right after the dispatch, with no wait: the flag has to be up before the reply can
    // arrive.
    expect(t.store.state.basketState.processing).toBe(true);
    await until(() => t.store.state.basketState.processing === false, 'the cart');
    expect(heldLines()).toEqual([
      [cheap, 1],
      [dear, 2],
    ]);
    expect(t.store.state.basketState.cartsData?.offers?.[0].product?.name).toBe(offers.cheap.name);

    // Forgets the actions of the first load, so the list of names checked below belongs to the
    // change alone.
    t.log.length = 0;
    t.store.actions.basketActions.getChangedCarts(
      GetChangeCartRequest((b) => {
        b.userId = session.userId;
        b.offerId = cheap;
        b.count = 3;
        b.cityFias = MOSCOW;
      }),
    );
    await until(() => heldLines()?.[0][1] === 3, 'the change');
    // The flag actions are filtered out because their place is not the point here. What remains
    // fixes the order: the cart from the reply is stored before the item count and the reload mark
    // are set.
    expect(t.names().filter((n) => n.startsWith('BasketActions-set') && n !== 'BasketActions-setProcessing')).toEqual([
      'BasketActions-setCart',
      'BasketActions-setItemCount',
      'BasketActions-setNeedLoadBasket',
    ]);

    // Set to true by hand so that the false expected after the deletion must come from the
    // deletion itself.
    t.store.actions.basketActions.setNeedLoadBasket(true);
    t.store.actions.basketActions.deleteCart(
      DeleteCartRequest((b) => {
        b.userId = session.userId;
        b.offerId = dear;
        b.cityFias = MOSCOW;
      }),
    );
    await until(() => heldLines()?.length === 1, 'the deletion');
    expect(t.store.state.basketState.needLoadBasket).toBe(false);
    expect(await backendLines()).toEqual([[cheap, 3]]);
    expect(snackBars()).toEqual([]);
  });

  // The second change is sent while the first is still open. If a newer change cancelled or
  // overwrote the older one, the first line would end at 1 instead of 4.
  it('applies every change of two lines sent close together', async () => {
    await seed(cheap);
    await seed(dear);
    const change = (offer: number, count: number) =>
      GetChangeCartRequest((b) => {
        b.userId = session.userId;
        b.offerId = offer;
        b.count = count;
        b.cityFias = MOSCOW;
      });
    t.store.actions.basketActions.getChangedCarts(change(cheap, 4));
    t.store.actions.basketActions.getChangedCarts(change(dear, 5));
    await until(() => heldLines()?.[1]?.[1] === 5, 'both changes');
    expect(heldLines()).toEqual([
      [cheap, 4],
      [dear, 5],
    ]);
  });

  // The send functions read t and session only when called. The table is built while the tests are
  // being collected, before any hook has assigned those variables.
  const failing = [
    {
      title: 'a cart load',
      path: '/cart/v2/cart_calculated/',
      method: 'POST',
      text: cartFailureTexts.load,
      send: () => t.store.actions.basketActions.getCart(calculate()),
    },
    {
      title: 'a quantity change',
      path: '/cart/v1/cart/',
      method: 'PUT',
      text: cartFailureTexts.change,
      send: () =>
        t.store.actions.basketActions.getChangedCarts(
          GetChangeCartRequest((b) => {
            b.userId = session.userId;
            b.offerId = cheap;
            b.count = 2;
            b.cityFias = MOSCOW;
          }),
        ),
    },
    {
      title: 'a deletion',
      path: '/cart/v1/cart/',
      method: 'DELETE',
      text: cartFailureTexts.delete,
      send: () =>
        t.store.actions.basketActions.deleteCart(
          DeleteCartRequest((b) => {
            b.userId = session.userId;
            b.offerId = cheap;
            b.cityFias = MOSCOW;
          }),
        ),
    },
  ];

  it.each(failing)('$title that fails tells the user, clears the flag and holds the backend cart', async (c) => {
    await seed(cheap);
    t.store.actions.basketActions.getCart(calculate());
    // A cart must be held before the fault is set, both to have something to keep and so that the
    // one-time fault is not used up by this first load.
    await until(() => heldLines() !== null);
    await backend.control.addFault({ kind: 'status', status: 500, method: c.method, path: c.path, times: 1 });
    t.log.length = 0;
    c.send();
    await until(() => snackBars().length > 0 && t.store.state.basketState.processing === false, 'the failure');
    await until(() => t.store.state.basketState.processing === false);
    expect(snackBars()).toEqual([c.text]);
    // The failed request never took effect, so the quantity stays 1 even for the change that asked
    // for 2.
    expect(heldLines()).toEqual([[cheap, 1]]);
    // The epic still serves: the same request goes through now.
    const results = () => t.names().filter((n) => n === 'BasketActions-setCart').length;
    // Counted after the failure has been handled, so that a setCart from a reload is not mistaken
    // for the result of the second request.
    const before = results();
    c.send();
    await until(() => results() > before, 'a later request');
    expect(snackBars()).toEqual([c.text]);
  });

  // The request leaves out the city. Two messages are expected in order, the deletion's and then
  // that of the cart load that follows it, and the wait is for both because the flag alone could
  // be down earlier.
  it('a deletion that cannot be built sends nothing and still ends the busy state', async () => {
    t.store.actions.basketActions.deleteCart(
      DeleteCartRequest((b) => ((b.userId = session.userId), (b.offerId = cheap))),
    );
    await until(() => snackBars().length >= 2 && t.store.state.basketState.processing === false);
    expect(await requestsTo('DELETE', '/cart/v1/cart/')).toEqual([]);
    expect(snackBars()).toEqual([cartFailureTexts.delete, cartFailureTexts.load]);
  });
});

describe('copy order', () => {
  // Goes to the services directly, past the epics. Creating the order also empties the backend's
  // cart, which is why the failed copies below expect no lines although two pieces were seeded
  // here.
  const placeOrder = async () => {
    await seed(cheap, 2);
    return new _OrderService(session.client).postV1Create(
      orderRequest(session.userId, MOSCOW, [{ offerId: cheap, count: 2 }]),
    );
  };
  const copy = (orderId: number) =>
    CopyOrderRequest((b) => {
      b.orderId = orderId;
      b.userId = session.userId;
      b.cityFias = MOSCOW;
    });

  it('puts the order back into the cart and reloads it with the user and city only', async () => {
    const order = await placeOrder();
    t.store.actions.basketActions.copyOrder(copy(order.id));
    await until(() => heldLines() !== null, 'the reloaded cart');
    expect(heldLines()).toEqual([[cheap, 2]]);
    // Takes the latest cart request, and the whole body is compared, so a promocode or gift card
    // slipping into the reload would fail the test.
    const reload = (await requestsTo('POST', '/cart/v2/cart_calculated/')).at(-1);
    expect(reload?.body).toEqual({ user_id: session.userId, city_fias: MOSCOW });
  });

  it('without a selected city shows the error alert and reloads nothing', async () => {
    // The copy request still names a city; it is the store that has none, and that alone must lead
    // to the alert instead of a reload.
    t = basketEpicStore(session, backend.server.url, { cityFias: null });
    t.store.actions.basketActions.copyOrder(copy((await placeOrder()).id));
    await until(() => alerts().length > 0);
    expect(alerts()).toEqual(['error']);
    expect(t.names()).not.toContain('BasketActions-getCart');
  });

  it.each([
    { title: 'an unknown order', fault: null, told: copyOrderFailedText, lines: [] },
    { title: 'a 500', fault: { kind: 'status', status: 500 } as const, told: copyOrderFailedText, lines: [] },
    // The backend copied the lines (seeded here: the fault answers in its stead); only its reply is broken.
    { title: 'a broken reply', fault: { kind: 'malformed' } as const, told: copyOrderFailedText, lines: [[cheap, 2]] },
  ])('$title: our own text, the cart reloaded, and the retry copies again', async ({ fault, told, lines }) => {
    // A case without a fault stands for the unknown order, so it uses an id that was not created
    // here. The others place a real order and let the fault spoil the reply.
    const id = fault === null ? 99999 : (await placeOrder()).id;
    if (lines.length > 0) await seed(cheap, 2);
    if (fault !== null)
      await backend.control.addFault({ ...fault, method: 'POST', path: '/cart/v1/copy_order/', times: 1 });
    t.store.actions.basketActions.copyOrder(copy(id));
    // Waits for both results, since the alert and the reloaded cart may arrive in either order.
    await until(() => alerts().length > 0 && heldLines() !== null, 'the alert and the reloaded cart');
    const [alert] = t.bundles('showDialog').map((b) => b.bundle as NavigationDialog);
    expect([alert.title, alert.content]).toEqual(['error', told]);
    expect(heldLines()).toEqual(lines);

    // The fault was good for one request, so this retry reaches the backend's own handling. The
    // unknown order fails again, and its copy must reload the cart all the same.
    alert.retry!();
    // Either way the copy ends with the cart reloaded.
    await until(() => t.names().filter((name) => name === 'BasketActions-getCart').length === 2, 'the second copy');
    expect(await requestsTo('POST', '/cart/v1/copy_order/')).toHaveLength(2);
  });
});

describe('order and payment', () => {
  const names = new Map([
    [cheap, offers.cheap.name],
    [dear, offers.dear.name],
  ]);
  // Prepares an order without sending it: seeds two lines, loads them so that a test can see the
  // cart emptied or kept, and clears the log. The fields in extra are spread last and override the
  // defaults. Payment "0" is cash and "1" is a card paid online.
  const order = async (paymentId: '0' | '1', extra = {}) => {
    await seed(cheap, 2);
    await seed(dear);
    const body = orderRequest(
      session.userId,
      MOSCOW,
      [
        { offerId: cheap, count: 2, price: offers.cheap.price },
        { offerId: dear, count: 1, price: offers.dear.price },
      ] as never,
      {
        paymentId,
        paymentName: paymentId === '0' ? 'Наличными' : 'Картой онлайн',
        paymentType: paymentId === '0' ? 'cash' : 'card',
        deliveryPrice: 490,
        ...extra,
      },
    );
    t.store.actions.basketActions.getCart(calculate());
    await until(() => heldLines() !== null);
    t.log.length = 0;
    return getOrderRequest(body, names);
  };

  it('a cash order is stored, empties the cart, is reported with counted values and shows its result', async () => {
    const request = await order('0');
    t.store.actions.basketActions.getOrder(request);
    // Sent before the first order has been answered. It must add neither a second POST nor a
    // second result page.
    t.store.actions.basketActions.getOrder(request); // a double submit
    await until(() => routes().length > 0, 'the result page');
    expect(routes()).toEqual(['/order-processed']);
    expect((await requestsTo('POST', '/order/create/')).length).toBe(1);
    expect(t.store.state.basketState.order?.id).toMatch(/^ORD-/);
    expect(t.store.state.basketState.cartsData).toBeNull();
    expect(t.names()).not.toContain('BasketActions-getPayment');
    // Two pieces of the cheap offer and one of the dear one, without delivery. The purchase event
    // carries this sum, while PurchaseSuccess adds the delivery price of 490.
    const value = offers.cheap.price * 2 + offers.dear.price;
    const byName = new Map(events().map((e) => [e.name, e]));
    expect(byName.get('purchase')?.params.value).toBe(value);
    expect(byName.get('PurchaseSuccess')?.params.order_price).toBe(value + 490);
    // The threshold is compared with the sum including delivery: goods for 4510 make exactly 5000
    // and report the event, goods for 4509 do not.
    expect(byName.has('purchase_5000')).toBe(value + 490 >= 5000);
    expect(byName.get('PurchaseEvent')?.params.ECommerceOrders).toEqual([
      { id: String(cheap), name: offers.cheap.name, actualPrice: offers.cheap.price, quantity: 2 },
      { id: String(dear), name: offers.dear.name, actualPrice: offers.dear.price, quantity: 1 },
    ]);
  });

  it('a failed order creation leads to the error page and keeps the cart', async () => {
    const request = await order('0');
    await backend.control.addFault({ kind: 'status', status: 500, method: 'POST', path: '/order/create/', times: 1 });
    t.store.actions.basketActions.getOrder(request);
    await until(() => routes().length > 0);
    expect(routes()).toEqual(['/order-error']);
    // The cart is emptied only for an order that was made, so after a failure the user can submit
    // the same lines again.
    expect(heldLines()).not.toBeNull();
    expect(events()).toEqual([]);
  });

  // The backend makes the order each time; only its reply goes wrong.
  it.each([
    { title: 'is lost', fault: { kind: 'dropReply' } },
    { title: 'comes after the time-out', fault: { kind: 'delayReply', ms: 4000 } },
    { title: 'lacks external_id', fault: { kind: 'omitKey', key: 'external_id' } },
  ] as const)('an order whose reply $title is found and shown, and made once', async ({ fault }) => {
    // The time-out of 1500 ms lies below the delay of 4000 ms, so that reply arrives too late
    // while ordinary ones fit. The session's headers are copied so the new client speaks for the
    // same user.
    const client = new HttpClient({ baseUrl: backend.server.url, timeoutMs: 1500 });
    Object.assign(client.baseHeaders, session.client.baseHeaders);
    // The t.crash passed here belongs to the store built before the test, because the argument is
    // evaluated before t is reassigned. Reports of this repository therefore do not appear in the
    // new t.crash.
    t = basketEpicStore(session, backend.server.url, { repository: new BasketRepositoryImpl(client, t.crash) });
    const request = await order('1');
    await backend.control.addFault({ ...fault, method: 'POST', path: '/order/create/', times: 1 });
    t.store.actions.basketActions.getOrder(request);
    await until(() => t.names().includes('BasketActions-getPayment'), 'the payment of the order found');
    // Reads the orders through the session's own client. An empty rest proves that recovering from
    // the bad reply did not create a second order.
    const [made, ...others] = await new _OrderService(session.client).getV1Orders(session.userId);
    expect(others).toEqual([]);
    expect(t.store.state.basketState.order?.id).toBe(made.id);
    const payment = t.log.find((a) => a.type === 'BasketActions-getPayment')!.payload as PostPaymentRequest;
    expect(payment.orderId).toBe(made.orderId);
    expect(routes()).not.toContain('/order-error');
    expect(t.store.state.basketState.cartsData).toBeNull();
    // The order has to be found by reading it back, not by posting it again, so one create request
    // is all the backend may have seen.
    expect((await requestsTo('POST', '/order/create/')).length).toBe(1);
  });

  it('a failure after the order was stored still leads to its result, not to the error page', async () => {
    const throwing: Middleware<AppState, AppActions> = () => (next) => (action) => {
      // Throws in place of passing the action on, which breaks the work that follows a stored
      // order. The order exists by then, so an error page would invite the user to place it twice.
      if (action.type === 'ProfileActions-setHaveOrders') throw new Error('counter broke');
      next(action);
    };
    t = basketEpicStore(session, backend.server.url, { before: [throwing] });
    const request = await order('0');
    t.store.actions.basketActions.getOrder(request);
    await until(() => routes().length > 0);
    expect(routes()).toEqual(['/order-processed']);
  });

  // Places a card order and returns once the payment has been requested, not when its page is
  // open. Callers wait for the page or the failure themselves, and one that needs a fault on the
  // link sets it beforehand.
  const pay = async () => {
    t.store.actions.basketActions.getOrder(await order('1'));
    await until(() => t.names().includes('BasketActions-getPayment'), 'the payment request');
    const payment = t.log.find((a) => a.type === 'BasketActions-getPayment')!.payload as PostPaymentRequest;
    expect([payment.method, payment.externalId, payment.paymentId]).toEqual(['1', null, null]);
    expect(payment.orderId).toBeGreaterThan(0);
  };

  it.each([
    { marker: '/payment/success/', event: 'process_payment_info_success', alert: [] },
    { marker: '/payment/register_ok/', event: 'process_payment_info_success', alert: [] },
    { marker: '/payment/register_fail/', event: 'process_payment_info_error', alert: [paymentFailureTitle] },
  ])('a card order opens the payment page; $marker ends it', async ({ marker, event, alert }) => {
    await pay();
    await until(() => routes().includes('/openWeb'), 'the payment page');
    const page = t.bundles('routeTo').find((b) => b.route === '/openWeb')!;
    expect([page.screenTitle, page.useRootNavigator]).toEqual(['Оплата', true]);
    expect(String(page.bundle)).toMatch(new RegExp(`^${backend.server.url}/payment/page/`));
    // Loading the payment page itself ends nothing; only an address with one of the markers does,
    // so the route list stays as it was.
    page.onPageFinished!(String(page.bundle));
    expect(routes()).toEqual(['/openWeb']);
    page.onPageFinished!(`${backend.server.url}${marker}?order=1`);
    page.onPageFinished!(`${backend.server.url}${marker}?order=1`); // a reload of the same page
    // A failed payment leads to the same result page as a paid one, because the order is placed
    // either way; only the event and the alert differ. The second call with the same address adds
    // nothing.
    expect(routes()).toEqual(['/openWeb', '/order-processed']);
    expect(
      events()
        .filter((e) => e.name.startsWith('process_payment'))
        .map((e) => e.name),
    ).toEqual([event]);
    expect(alerts()).toEqual(alert);
  });

  it('the payment page of a new order left unpaid says where the order is paid; one left paid says nothing', async () => {
    const paymentPage = async () => {
      await until(() => routes().includes('/openWeb'), 'the payment page');
      return t.bundles('routeTo').find((b) => b.route === '/openWeb')!;
    };
    t.store.actions.profileActions.setIsLoggedIn(true);
    await pay();
    const left = await paymentPage();
    // Closing is reported twice, and the single dialog expected below shows that the second report
    // is ignored.
    left.onClosed!();
    left.onClosed!();
    const dialogs = t.bundles('showDialog').map((b) => b.bundle as NavigationDialog);
    expect(dialogs.map((d) => [d.title, d.content, d.actions?.map((a) => a.title)])).toEqual([
      [unpaidOrderTitle, unpaidOrderText(t.store.state.basketState.order!.id!, true), ['Понятно']],
    ]);
    expect(dialogs[0].content).toMatch(/ORD-\d+.*«Мои заказы»/);

    // Clearing the log matters here: otherwise the search for the payment page would find the one
    // from the first order.
    t.log.length = 0;
    await pay();
    const paid = await paymentPage();
    paid.onPageFinished!(`${backend.server.url}/payment/success/?order=1`);
    // The success address has already settled this payment, so closing the page afterwards must
    // not claim that the order is unpaid.
    paid.onClosed!();
    expect(alerts()).toEqual([]);
  });

  it('a failed payment-link request is recorded and reported, and the placed order is shown', async () => {
    // The fault is set before pay() because the link is asked for as soon as the payment action is
    // handled. It works once, which lets the alert's retry get a link.
    await backend.control.addFault({ kind: 'status', status: 500, method: 'GET', path: '/payment/v2/pay/', times: 1 });
    await pay();
    await until(() => routes().length > 0);
    expect(routes()).toEqual(['/order-processed']);
    expect(t.crash.reasons).toEqual(['etV2Pay method error']);
    expect(events().filter((e) => e.name === 'process_payment_info_error')).toHaveLength(1);
    expect(alerts()).toEqual([paymentFailureTitle]);
    // The alert's retry asks for the link again, and the payment page opens.
    (t.bundles('showDialog')[0].bundle as NavigationDialog).retry!();
    await until(() => routes().includes('/openWeb'), 'the payment page');
    expect(await requestsTo('GET', '/payment/v2/pay/')).toHaveLength(2);
  });

  // The bot check's sheet has closed by the time the 418 reaches the epic; a passed check left its token.
  it.each([
    { step: 'order create', method: 'POST', path: '/order/create/', passed: true, shown: '/openWeb' },
    { step: 'payment link', method: 'GET', path: '/payment/v2/pay/', passed: true, shown: '/openWeb' },
    { step: 'order create', method: 'POST', path: '/order/create/', passed: false, shown: '/order-error' },
  ])('a 418 on the $step is sent again once the bot check passed: $passed', async ({ method, path, passed, shown }) => {
    const request = await order('1');
    await backend.control.addFault({ kind: 'status', status: 418, method, path, times: 1 });
    // The token in the store is the sign of a passed check. Without it the 418 is treated as a
    // plain failure and the request is not repeated.
    if (passed) t.store.actions.authActions.setSurpriseToken('passed-check');
    t.store.actions.basketActions.getOrder(request);
    await until(() => routes().length > 0, 'the next page');
    expect(routes()).toEqual([shown]);
    expect(alerts()).toEqual([]);
    // With a token there is exactly one repeat, 418 and then 200. Without one the single 418
    // stands.
    expect((await requestsTo(method, path)).map((r) => r.status)).toEqual(passed ? [418, 200] : [418]);
  });

  it('a payment asked for a past order that fails stays where it is', async () => {
    // Dispatched without an order placed before it. The same failure after a new order leads to
    // the result page, but here there is no new order to show, so the user stays on the current
    // page.
    t.store.actions.basketActions.getPayment(PostPaymentRequest((b) => void (b.orderId = 424242)));
    await until(() => alerts().length > 0);
    expect(routes()).toEqual([]);
    expect(t.crash.reasons).toEqual(['etV2Pay method error']);
  });
});

describe('payment links the backend should not give', () => {
  const withLink = (link: string) => {
    // The stub offers getV2Pay alone, so these tests dispatch getPayment directly instead of
    // placing an order first.
    const repository: Pick<BasketRepository, 'getV2Pay'> = {
      getV2Pay: () => (link === 'fail' ? throwError(() => new Error('x')) : of(PayDto.create({ paymentUrl: link }))),
    };
    t = basketEpicStore(session, backend.server.url, { repository: repository as BasketRepository });
    t.store.actions.basketActions.getPayment(PostPaymentRequest((b) => void (b.orderId = 1)));
  };

  it('an empty link goes straight to the result and reloads the history', async () => {
    withLink('');
    await until(() => routes().length > 0);
    expect(routes()).toEqual(['/order-processed']);
    expect(t.names()).toContain('HistoryOrdersActions-getHistoryOrders');
  });

  it('a past order paid shows its own number on the result, not the order placed last', async () => {
    t = basketEpicStore(session, backend.server.url, {
      repository: {
        getV2Pay: () => of(PayDto.create({ paymentUrl: '' })),
      } as Partial<BasketRepository> as BasketRepository,
    });
    // Puts another order in the store first. The result page must not show this one, so the
    // payment's externalId has to replace it.
    t.store.actions.basketActions.setOrder(OrderList((b) => void (b.id = 'LAST-1')));
    t.store.actions.basketActions.getPayment(
      PostPaymentRequest((b) => {
        b.orderId = 7;
        b.externalId = 'PAST-7';
      }),
    );
    await until(() => routes().length > 0);
    expect(routes()).toEqual(['/order-processed']);
    expect(t.store.state.basketState.order?.id).toBe('PAST-7');
  });

  it('a credit link opens outside, then the result follows', async () => {
    withLink('https://credit.bank.example/application/42');
    await until(() => routes().length > 0);
    // The link is handed to the outside opener, and the in-app payment page is absent from the
    // routes below.
    expect(t.opened).toEqual(['https://credit.bank.example/application/42']);
    expect(routes()).toEqual(['/order-processed']);
  });

  it.each(['http://pay.evil.example/page/1', 'https://pay.evil.example/page/1', 'javascript:alert(1)'])(
    '%s is not followed',
    async (link) => {
      withLink(link);
      // The alert is the sign that the link was judged; checking the routes earlier would pass
      // even if a page opened later. The https link is refused although the credit link above is
      // opened, so the scheme alone does not decide.
      await until(() => alerts().length > 0);
      expect(routes()).toEqual([]);
      expect(t.opened).toEqual([]);
    },
  );
});

describe('pickup points', () => {
  const pvz = Deliveries((b) => {
    b.id = 'pickup-pvz';
    b.title = 'Самовывоз из пункта выдачи';
    b.pvzType = 'pvz';
  });

  it('loads the points of the selected delivery around a position, each carrying the reply address id', async () => {
    await seed(cheap);
    t.store.actions.basketActions.getCart(calculate());
    // The points request lists the lines of the held cart, as the body checked below shows, so the
    // cart must be there before the points are asked for.
    await until(() => heldLines() !== null);
    t.store.actions.basketActions.setSelectedDelivery(pvz);
    t.store.actions.basketActions.getDeliveryPoints({ latitude: 55.75, longitude: 37.61 });
    await until(() => (t.store.state.basketState.pickupPoints?.length ?? 0) > 0, 'the points');
    const points = t.store.state.basketState.pickupPoints!;
    // The delivery id is that of the selected delivery, and later steps rely on it: choosing a
    // point looks up its delivery by this id.
    expect(points.every((p) => p.deliveryId === 'pickup-pvz' && p.addressDataFias === MOSCOW)).toBe(true);
    expect(t.store.state.basketState.paginationCoordinate?.lat).toBe(55.75);
    const body = (await requestsTo('POST', '/deliveries/v1/delivery_points/'))[0].body as Record<string, unknown>;
    // A partial match: the body may hold more keys, but the delivery, its type and the cart line
    // must be as given.
    expect(body).toMatchObject({ delivery_id: 'pickup-pvz', pvz_type: 'pvz', offers: [{ offer_id: cheap, count: 1 }] });
  });

  it.each([
    { title: 'a reply without its points', fault: { kind: 'status', status: 200, body: {} }, failure: 'failed' },
    { title: 'an error status', fault: { kind: 'status', status: 500 }, failure: 'failed' },
    { title: 'a dropped connection', fault: { kind: 'drop' }, failure: 'offline' },
  ] as const)('$title is told as a failure, and the next load clears it', async ({ fault, failure }) => {
    // A dropped connection must be told apart from an answer that is no use: only the first counts
    // as offline, while a 500 and a 200 without points both count as failed.
    await seed(cheap);
    t.store.actions.basketActions.getCart(calculate());
    await until(() => heldLines() !== null);
    t.store.actions.basketActions.setSelectedDelivery(pvz);
    await backend.control.addFault({ ...fault, method: 'POST', path: '/deliveries/v1/delivery_points/', times: 1 });
    t.store.actions.basketActions.getDeliveryPoints({ latitude: 55.75, longitude: 37.61 });
    await until(() => t.store.state.basketState.pickupPointsFailure !== null, 'the failure');
    expect([t.store.state.basketState.pickupPointsFailure, t.store.state.basketState.pickupPoints ?? []]).toEqual([
      failure,
      [],
    ]);
    t.store.actions.basketActions.getDeliveryPoints({ latitude: 55.75, longitude: 37.61 });
    // Checked without waiting, so the old failure has to vanish when the new load starts, not when
    // its reply arrives.
    expect(t.store.state.basketState.pickupPointsFailure).toBeNull();
    await until(() => (t.store.state.basketState.pickupPoints?.length ?? 0) > 0, 'the points');
  });

  // No getCart is sent, so there are no lines to ask with. The failure still has to reach the
  // store, or the screen would wait for points that were never requested.
  it('without a held cart records a crash report and sends nothing', async () => {
    t.store.actions.basketActions.setSelectedDelivery(pvz);
    t.store.actions.basketActions.getDeliveryPoints({ latitude: 1, longitude: 2 });
    await until(() => t.crash.reasons.length > 0);
    expect(t.crash.reasons).toEqual(['getDeliveryPoints method error']);
    expect(await requestsTo('POST', '/deliveries/v1/delivery_points/')).toEqual([]);
    expect(t.store.state.basketState.pickupPointsFailure).toBe('failed');
  });
});

it('the repository asks for a payment link with only the keys it is given', async () => {
  const repository = new BasketRepositoryImpl(session.client, t.crash);
  // Resolves on an error as well as on completion, since order 7 need not exist and only the
  // request that was sent matters.
  await new Promise<void>((resolve) =>
    repository.getV2Pay({ orderId: 7 }).subscribe({ error: () => resolve(), complete: resolve }),
  );
  const [request] = await requestsTo('GET', '/payment/v2/pay/');
  // Compared as a whole, so an optional key sent without a value would fail here. The number 7
  // arrives as text because it travels in the query.
  expect(request.query).toEqual({ order_id: '7' });
});
