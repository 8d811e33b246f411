/*
 * Drives the order service against a running basket backend, through the same clients and records
 * the app uses. Each test gets a session with order and cart services built on its client, places
 * orders through small helpers, then reads back the history, the basket or the server's state.
 * Together the cases cover creation, refusal, what the history shows, and cancellation with its
 * refund of points.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authSlice } from '../../../../server/auth/auth_state';
import { CartGettingDto, UpdateCartDto } from '../../cart/model';
import { _CartService } from '../../cart/service/cart_service';
import {
  basketFixtures,
  CARD_HOLDER_ID,
  MOSCOW,
  offerId,
  offers,
  ST_PETERSBURG,
  type BasketBackend,
  type Session,
} from '../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../server/testing/with_basket_backend';
import { DeliveriesRequestDto } from '../../deliveries/model';
import { deliveriesService } from '../../deliveries/service/deliveries_start_client';
import { HttpError } from '../../network/http_request';
import { OrderDeleteRequestDto, type OrderRequestDto } from '../model';
import { orderRequest } from '../testing/order_request';
import { _OrderService } from './order_service';

let backend: BasketBackend;
let session: Session;
let orders: _OrderService;
let cart: _CartService;

// Called ahead of the `beforeEach` below, which needs `session` already set when it builds the
// services.
withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
beforeEach(async () => {
  orders = new _OrderService(session.client);
  cart = new _CartService(session.client);
});

const cheap = offerId(offers.cheap);
/**
 * Fills the Moscow basket; the tests that read a basket back ask for the same city.
 */
const fill = (offer = cheap, count = 1) =>
  cart.postV1Cart(UpdateCartDto.create({ userId: session.userId, offerId: offer, cityFias: MOSCOW, count }));
/**
 * An order carries its own lines, so a test may place one without filling the basket first. By
 * default it asks for two of the cheap offer.
 */
const place = (extra: Partial<OrderRequestDto> = {}, lines = [{ offerId: cheap, count: 2 }]) =>
  orders.postV1Create(orderRequest(session.userId, MOSCOW, lines, extra));
const cancel = (externalOrderId: string) =>
  orders.postV1CancelOrder(OrderDeleteRequestDto.create({ userId: session.userId, externalOrderId }));
/**
 * Returns a predicate for `toSatisfy`, so a test checks both the error's class and its HTTP
 * status.
 */
const rejectsWith = (status: number) => (e: unknown) => e instanceof HttpError && e.status === status;

describe('order creation', () => {
  it('empties the basket and lists the new order first', async () => {
    await fill(cheap, 2);
    const first = await place();
    // Filled again because the first order emptied the basket.
    await fill(cheap, 2);
    const second = await place({ paymentId: basketFixtures.payments.card.id, paymentType: 'card' });
    expect(first.externalId).toMatch(/^ORD-\d+$/);
    const basket = await cart.postV2CartCalculated(CartGettingDto.create({ userId: session.userId, cityFias: MOSCOW }));
    expect(basket.offers).toEqual([]);

    const list = await orders.getV1Orders(session.userId);
    // The newest order comes first. The one paid by card awaits payment and can be paid; the other
    // is accepted at once.
    expect(list.map((o) => [o.id, o.orderId, o.status, o.canBePaid, o.defaultExpand])).toEqual([
      [second.externalId, second.id, 'Ожидает оплаты', true, true],
      [first.externalId, first.id, 'Принят', false, false],
    ]);
    const [order] = list;
    // The price is two units plus the courier's fee. The count is 2 though there is a single line,
    // so it counts units and not lines.
    expect([order.price, order.count, order.deliveryTitle, order.canCancel]).toEqual([
      2 * offers.cheap.price + basketFixtures.courier.price,
      2,
      'Курьером',
      true,
    ]);
    expect(order.items.map((i) => [i.productId, i.name, i.price, i.count])).toEqual([
      [offers.cheap.id, offers.cheap.name, offers.cheap.price, 2],
    ]);
  });

  it("keeps each user's orders apart", async () => {
    await place();
    // Another user's own history is empty, and asking for the first user's by id is refused with
    // 403 instead of returning an empty list.
    const other = await backend.session();
    expect(await new _OrderService(other.client).getV1Orders(other.userId)).toEqual([]);
    await expect(new _OrderService(other.client).getV1Orders(session.userId)).rejects.toSatisfy(rejectsWith(403));
  });

  it('writes the always-present keys and leaves absent ones out', async () => {
    await place({ userEmail: null, promocode: null, comment: null });
    // Placing the order is this test's first call, so the first recorded request is its body.
    const [request] = await backend.control.requests();
    const body = request.body as Record<string, unknown>;
    expect(body).toMatchObject({ address_data_fias: MOSCOW, platform: 'android', version: '1.0.0', build: '1' });
    // Null values are dropped from the JSON, not sent as null. `delivery_price` is absent without
    // being overridden here.
    for (const key of ['user_email', 'promocode', 'comment', 'delivery_price']) expect(body).not.toHaveProperty(key);
    expect(body.items).toEqual([{ offer_id: cheap, count: 2 }]);
    expect(body.gift_cards).toEqual([]);
  });

  it('shows the chosen courier day and slot', async () => {
    // The day and slot ids are taken from the deliveries reply, so the order names a choice the
    // server really offered.
    const reply = await deliveriesService(session.client).postV4Deliveries(
      DeliveriesRequestDto.create({
        userId: session.userId,
        cityFias: MOSCOW,
        limitPoints: 1,
        offers: [],
        isProductCart: false,
      }),
    );
    const days = reply.deliveries[0].dateIntervals!;
    const [day] = days;
    const [slot] = day.timeIntervals!;
    await place({ deliveryDateId: day.id, deliveryTimeId: slot.id, address: 'г Москва, ул Тверская, д 7' });
    const [order] = await orders.getV1Orders(session.userId);
    // The order was sent ids, yet the history shows their texts: the day's subtitle and the slot's
    // title.
    expect([order.deliveryDate, order.deliveryTime, order.deliveryDetail]).toEqual([
      day.subtitle,
      slot.title,
      'г Москва, ул Тверская, д 7',
    ]);
  });

  it('shows a pickup order at its point, not at the city the order names', async () => {
    // `address` and `storageAddress` differ on purpose, so the detail checked below can only have
    // come from the pickup point.
    await place({
      deliveryId: 'pickup-pvz',
      deliveryName: 'Самовывоз из пункта выдачи',
      deliveryType: 'pickup',
      address: 'Москва',
      storageId: 'pvz-msk-1',
      storageAddress: 'г Москва, ул Тверская, д 7',
    });
    const [order] = await orders.getV1Orders(session.userId);
    expect(order.deliveryDetail).toBe('г Москва, ул Тверская, д 7');
  });

  // Each row gives one reason for refusal: no lines, a payment that does not fit the delivery, an
  // unknown delivery id, a name of one space, which counts as missing, and goods not on sale in
  // the city.
  it.each<[string, Partial<OrderRequestDto>, { offerId: number; count: number }[], string]>([
    ['without items', {}, [], MOSCOW],
    [
      'paid by card on delivery at a pickup point',
      { deliveryId: 'pickup-pvz', paymentId: '2' },
      [{ offerId: cheap, count: 1 }],
      MOSCOW,
    ],
    ['with an unknown delivery', { deliveryId: 'teleport' }, [{ offerId: cheap, count: 1 }], MOSCOW],
    ['without a name', { userName: ' ' }, [{ offerId: cheap, count: 1 }], MOSCOW],
    ['of goods sold out in the city', {}, [{ offerId: offerId(offers.soldOutInSpb), count: 1 }], ST_PETERSBURG],
  ])('refuses an order %s and keeps the basket', async (_name, extra, lines, city) => {
    await fill();
    await expect(orders.postV1Create(orderRequest(session.userId, city, lines, extra))).rejects.toSatisfy(
      rejectsWith(400),
    );
    // Read for Moscow in every row, since `fill` puts the goods there even when the refused order
    // is for St Petersburg. One offer went in, so one must remain.
    const basket = await cart.postV2CartCalculated(CartGettingDto.create({ userId: session.userId, cityFias: MOSCOW }));
    expect(basket.offers).toHaveLength(1);
    // A refused order must not leave a trace in the history either.
    expect(await orders.getV1Orders(session.userId)).toEqual([]);
  });
});

describe('order cancellation', () => {
  it('cancels once, then refuses with a reason the caller sees', async () => {
    const { externalId } = await place();
    expect(await cancel(externalId)).toEqual({ isCanceled: true, message: 'Заказ отменён' });
    const [order] = await orders.getV1Orders(session.userId);
    expect([order.status, order.canCancel, order.canBePaid]).toEqual(['Отменен', false, false]);
    // A repeated cancel is an ordinary reply with `isCanceled` false, not an HTTP error, so
    // callers must check the flag.
    expect(await cancel(externalId)).toEqual({ isCanceled: false, message: 'Заказ уже отменён' });
  });

  it('refuses an order that is not the caller’s', async () => {
    const { externalId } = await place();
    // An order id the user does not have and another user's real order both give 404, so the reply
    // does not reveal which orders exist.
    await expect(cancel('ORD-1')).rejects.toSatisfy(rejectsWith(404));
    const other = await backend.session();
    await expect(
      new _OrderService(other.client).postV1CancelOrder(
        OrderDeleteRequestDto.create({ userId: other.userId, externalOrderId: externalId }),
      ),
    ).rejects.toSatisfy(rejectsWith(404));
  });

  it('takes spent points off the loyalty card and gives them back on cancel', async () => {
    const holder = await backend.session('cardHolder');
    // A function, not a value, so each check reads the balance from the server's state at that
    // moment.
    const card = () => backend.server.state.get(authSlice).accounts.get(CARD_HOLDER_ID)!.card!;
    // Kept as a number before ordering, since the later checks compare against it.
    const before = card().bonuses;
    const holderOrders = new _OrderService(holder.client);
    const { externalId } = await holderOrders.postV1Create(
      orderRequest(holder.userId, MOSCOW, [{ offerId: offerId(offers.dear), count: 1 }], { bonusesToSpend: 200 }),
    );
    expect(card().bonuses).toBe(before - 200);
    const [order] = await holderOrders.getV1Orders(holder.userId);
    // Each point takes one unit off the price: 200 points lower it by 200. Unlike the cheap order
    // above, no courier fee is added to this sum.
    expect(order.price).toBe(offers.dear.price - 200);
    await holderOrders.postV1CancelOrder(
      OrderDeleteRequestDto.create({ userId: holder.userId, externalOrderId: externalId }),
    );
    // The full 200 points return, so the balance equals the one noted before the order.
    expect(card().bonuses).toBe(before);
  });
});
