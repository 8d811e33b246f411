/*
 * Drives the payment and order services against a running basket backend, so requests, stored
 * order states and payment pages are checked together. Before each test both services are built on
 * the current session's client, which makes them act for the same user. A typical test places an
 * order, asks for its payment address, posts the page's action and then reads the order back from
 * the history to see what the payment did to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GiftCardDto } from '../../cart/model';
import {
  basketFixtures,
  MOSCOW,
  offerId,
  offers,
  type BasketBackend,
  type Session,
} from '../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../server/testing/with_basket_backend';
import { HttpError } from '../../network/http_request';
import type { OrderRequestDto } from '../../order/model';
import { _OrderService } from '../../order/service/order_service';
import { orderRequest } from '../../order/testing/order_request';
import { AllowedPaymentsRequestDto, PaymentOfferDto } from '../model';
import { _PaymentService } from './payment_service';

/**
 * These four are filled in by hooks, so they may be read inside tests and callbacks but not while
 * the test tables are being built.
 */
let backend: BasketBackend;
let session: Session;
let payments: _PaymentService;
let orders: _OrderService;

// Registered above the `beforeEach` below because that hook reads `session`.
withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
beforeEach(async () => {
  payments = new _PaymentService(session.client);
  orders = new _OrderService(session.client);
});

const { card, credit, cardOnDelivery, cash } = basketFixtures.payments;
/**
 * Builds a predicate for `toSatisfy`. The class check comes first, so a network or decoding error
 * fails the test instead of passing for a refusal.
 */
const rejectsWith = (status: number) => (e: unknown) => e instanceof HttpError && e.status === status;
/**
 * Gives the newest request the backend recorded, so it has to be read right after the call under
 * test, before another request takes its place.
 */
const lastRequest = async () => (await backend.control.requests()).at(-1)!;

/**
 * Places an online card order for one piece of one offer. `extra` is spread last and replaces
 * single fields: passing just `paymentId` leaves the card's name and type in the body.
 */
const placeCardOrder = (extra: Partial<OrderRequestDto> = {}, offer = offers.cheap) =>
  orders.postV1Create(
    orderRequest(session.userId, MOSCOW, [{ offerId: offerId(offer), count: 1 }], {
      paymentId: card.id,
      paymentName: card.title,
      paymentType: 'card',
      ...extra,
    }),
  );
/**
 * The creation reply calls the order number `id`, while the history calls it `orderId`. An order
 * absent from the history gives undefined, which then fails the status comparison.
 */
const statusOf = async (orderId: number) =>
  (await orders.getV1Orders(session.userId)).find((o) => o.orderId === orderId);

describe('allowed payments', () => {
  // Passing null sends the request without a user; leaving the argument out uses the session's
  // user.
  const allowed = (deliveryId: string, userId: string | null = session.userId) =>
    payments.postV1AllowedPayments(
      AllowedPaymentsRequestDto.create({
        userId,
        cityFias: MOSCOW,
        deliveryId,
        offers: [PaymentOfferDto.create({ offerId: offerId(offers.cheap), count: 1 })],
      }),
    );

  // The ids are compared as an ordered list. Card on delivery is expected for the courier and must
  // be absent for the pickup point.
  it.each<[string, string, string[]]>([
    ['the courier', basketFixtures.courier.id, [card.id, credit.id, cardOnDelivery.id, cash.id]],
    ['a pickup point', basketFixtures.pickups[0].id, [card.id, credit.id, cash.id]],
  ])('offers card, credit and cash for %s', async (_name, deliveryId, ids) => {
    const list = await allowed(deliveryId);
    expect(list.map((p) => p.id)).toEqual(ids);
    // '0' is the payment id that `orderRequest` fills in for cash by default, so this ties that
    // default to what the backend offers.
    expect(list.find((p) => p.id === '0')?.type).toBe('cash');
    expect(list[0].type).toBe('card');
  });

  it('sends no user key without a user, and refuses an unknown delivery', async () => {
    await allowed(basketFixtures.courier.id, null);
    // The key itself must be missing; a `user_id` sent as null would fail here.
    expect((await lastRequest()).body).not.toHaveProperty('user_id');
    await expect(allowed('teleport')).rejects.toSatisfy(rejectsWith(400));
  });
});

describe('payment page', () => {
  // As the page's form posts it.
  const submit = (paymentUrl: string, action: 'pay' | 'fail') =>
    fetch(new URL(action, paymentUrl), { method: 'POST', body: new URLSearchParams({ action }), redirect: 'manual' });

  // The ids left out must not show up as empty query keys, which is why the whole query is
  // compared.
  it('gives a page on the backend for an order that awaits payment, asking only by order id', async () => {
    const order = await placeCardOrder();
    const pay = await payments.getV2Pay({ orderId: order.id });
    const request = await lastRequest();
    expect([request.path, request.query]).toEqual(['/payment/v2/pay/', { order_id: String(order.id) }]);
    expect(pay.paymentUrl.startsWith(`${backend.server.url}/payment/`)).toBe(true);
    const page = await fetch(pay.paymentUrl);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain(order.externalId);
    expect(html).toMatch(/action="[^"]*\/pay"/);
    expect(html).toMatch(/action="[^"]*\/fail"/);
  });

  // Columns: name, form action, changes to the order, offer bought, path of the closing page, and
  // order status afterwards. A refused payment leaves the order awaiting payment, so failing the
  // page does not cancel the order.
  it.each<[string, 'pay' | 'fail', Partial<OrderRequestDto>, typeof offers.cheap, string, string]>([
    ['paid', 'pay', {}, offers.cheap, '/payment/success/', 'Оплачен'],
    ['refused', 'fail', {}, offers.cheap, '/payment/register_fail/', 'Ожидает оплаты'],
    [
      'covered by a gift card',
      'pay',
      { giftCards: [GiftCardDto.create(basketFixtures.giftCards[0])], deliveryId: 'pickup-shop' },
      offers.coveredByGiftCard,
      '/payment/register_ok/',
      'Оплачен',
    ],
  ])('ends a payment that is %s on its address', async (_name, action, extra, offer, ending, status) => {
    const order = await placeCardOrder(extra, offer);
    // All three ids are sent here, unlike the test above, so both forms of the request are
    // covered.
    const { paymentUrl } = await payments.getV2Pay({
      orderId: order.id,
      externalId: order.externalId,
      paymentId: card.id,
    });
    // `submit` resolves the action against the page address, which works as long as that address
    // ends in a slash; otherwise its last segment would be replaced. Redirects are left unfollowed
    // so that the 303 and its `location` can be examined.
    const answer = await submit(paymentUrl, action);
    expect(answer.status).toBe(303);
    // The base lets the header hold either a relative or an absolute address.
    const location = new URL(answer.headers.get('location')!, backend.server.url);
    expect(location.pathname).toBe(ending);
    expect((await fetch(location)).status).toBe(200);
    expect((await statusOf(order.id))?.status).toBe(status);
    // A payment address works once. The second post finds nothing, after a refusal as well as
    // after a success.
    expect((await submit(paymentUrl, action)).status).toBe(404);
  });

  // The address checks are functions because `backend` is still unset when this table is built;
  // they run inside the test, after the hooks.
  it.each<[string, typeof cash, (url: string, externalId: string) => boolean, string]>([
    ['online card', card, (url) => url.startsWith(`${backend.server.url}/payment/page/`), 'Ожидает оплаты'],
    ['credit', credit, (url, id) => url === `https://credit.bank.example/application/${id}`, 'Ожидает оплаты'],
    ['card on delivery', cardOnDelivery, (url) => url === '', 'Принят'],
  ])('answers the payment of an order by %s with its kind of address', async (_name, payment, fits, status) => {
    const order = await placeCardOrder({
      paymentId: payment.id,
      paymentName: payment.title,
      paymentType: payment.type,
    });
    const { paymentUrl } = await payments.getV2Pay({ orderId: order.id });
    // The address is passed as the message too, so a failure shows what came back instead of just
    // false.
    expect(fits(paymentUrl, order.externalId), paymentUrl).toBe(true);
    expect((await statusOf(order.id))?.status).toBe(status);
  });

  // The order of steps matters: the address is fetched while the order still awaits payment, and
  // the cancellation comes before the post. The page then has to end as a failure and the order
  // has to stay cancelled.
  it('does not charge an order cancelled while its page was open', async () => {
    const order = await placeCardOrder();
    const { paymentUrl } = await payments.getV2Pay({ orderId: order.id });
    await orders.postV1CancelOrder({ userId: session.userId, externalOrderId: order.externalId });
    const answer = await submit(paymentUrl, 'pay');
    expect(answer.headers.get('location')).toContain('/payment/register_fail/');
    expect((await statusOf(order.id))?.status).toBe('Отменен');
  });

  // Each call is wrapped in a function so that its order is placed inside the test. The cash row
  // changes just `paymentId` and keeps the type 'card', so the 409 follows from the id.
  it.each<[string, () => Promise<unknown>, number]>([
    [
      'an order paid in cash',
      async () => payments.getV2Pay({ orderId: (await placeCardOrder({ paymentId: cash.id })).id }),
      409,
    ],
    [
      'an order of another user',
      async () => {
        const order = await placeCardOrder();
        // A second session supplies another user's client; the answer is 404, the same as for
        // something that does not exist.
        return new _PaymentService((await backend.session()).client).getV2Pay({ orderId: order.id });
      },
      404,
    ],
    ['no order at all', () => payments.getV2Pay({}), 400],
  ])('refuses the page of %s', async (_name, call, status) => {
    await expect(call()).rejects.toSatisfy(rejectsWith(status));
  });
});
