/*
 * Lists a user's orders, turns a basket into an order and cancels orders, all on the shared basket
 * state. Creating one validates the body, prices the goods, adds delivery and payment, and only
 * then writes the order, the balances and the emptied cart. The order records the bonuses and gift
 * card amounts it used, and cancelling pays back exactly those. Each handler settles the user
 * through requestUser before it touches that state.
 */
import { BodyReader, queryText } from '../basket/body';
import { HttpError, badRequest } from '../http_error';
import { requestUser } from '../auth_context';
import {
  MAX_ORDER_LINES,
  ORDER_STATUS,
  changeBalance,
  basketSlice,
  cartOf,
  pricingContext,
  type BasketServerState,
  type StoredOrder,
} from '../basket/basket_state';
import { priceCart, type CartLine } from '../basket/cart_pricing';
import { basketCatalogue, type BasketCatalogue } from '../basket/catalogue';
import { courierDayText, courierSlotTitle, deliveryPrice } from '../basket/delivery_options';
import { readGiftCards } from '../basket/gift_card_guard';
import { makeRoomForOrder } from '../basket/order_room';
import { orderOfCart, rememberOrderedCart } from '../basket/ordered_carts';
import { allowedPayments, paidOnline } from '../basket/payments';
import { MAX_ADDRESS_LENGTH } from '../field_limits';
import { limitSettings } from '../limit_settings';
import type { ServerState } from '../state';
import type { RouteModule } from './route_module';

// A handed-over order can only be repeated.
const UNCANCELLABLE = new Set<string>([ORDER_STATUS.cancelled, 'Выполнен', 'Доставлен']);

/**
 * Mixes two moments: the line's price and count are those stored with the order, while the name,
 * old price, rating, badges and availability come from the catalogue as it is now. Only the first
 * order of the list is passed as newest and opens expanded.
 */
function orderJson(catalogue: BasketCatalogue, order: StoredOrder, newest: boolean) {
  return {
    id: order.externalId,
    order_id: order.orderId,
    created_at: order.createdAt,
    status: order.status,
    price: order.price,
    count: order.count,
    delivery_title: order.deliveryTitle,
    delivery_date: order.deliveryDate,
    delivery_time: order.deliveryTime,
    delivery_detail: order.deliveryDetail,
    can_be_paid: order.status === ORDER_STATUS.awaitingPayment,
    payment_id: order.paymentId,
    items: order.lines.map((line) => {
      // Orders are only made of catalogue offers, and both reset together.
      const offer = catalogue.offer(line.offerId)!;
      const { product } = offer;
      return {
        product_id: product.id,
        name: product.name,
        price: line.price,
        old_price: offer.oldPrice,
        count: line.count,
        picture: product.picture,
        rating: product.rating,
        reviews_count: product.reviews_count,
        badges: product.badges,
        available: product.available,
      };
    }),
    default_expand: newest,
    can_cancel: !UNCANCELLABLE.has(order.status),
  };
}

function createdJson(order: StoredOrder) {
  return { external_id: order.externalId, id: order.orderId };
}

/**
 * Undoes the two debits made at creation, using the amounts kept in the order: 300 bonuses spent
 * return as 300. It does not look at the status, so the caller must make sure it runs once per
 * order.
 */
function refund(server: ServerState, state: BasketServerState, order: StoredOrder): void {
  changeBalance(server, order.userId, order.bonusesSpent);
  for (const use of order.giftCardUse) {
    state.giftCardBalances.set(use.number, (state.giftCardBalances.get(use.number) ?? 0) + use.amount);
  }
}

export const orderRoutes: RouteModule = async (app, { state }) => {
  const basket = () => state.get(basketSlice);

  app.get('/order/orders/', async (request) => {
    const userId = queryText(request.query, 'user_id');
    if (userId === null) throw badRequest('query user_id is required');
    const user = await requestUser(request, state, userId);
    const s = basket();
    // Orders are appended as they are made, so reversing puts the newest first. The filter has
    // already made a new array, which keeps reverse from reordering the shared list.
    const mine = s.orders.filter((o) => o.userId === user).reverse();
    const catalogue = basketCatalogue(state);
    return mine.map((order, i) => orderJson(catalogue, order, i === 0));
  });

  app.post('/order/create/', async (request) => {
    const body = new BodyReader(request.body);
    const userId = await requestUser(request, state, body.text('user_id'));
    // Nothing below awaits, so the checks and the writes of one create run without another request
    // in between. An await added here would let two parallel creates both pass the repeat check or
    // the order limit.
    const s = basket();
    // One cart makes one order: a create repeated after a lost reply gets that order, any other create a refusal.
    const repeated = orderOfCart(cartOf(s, userId), request.body);
    if (repeated !== null) {
      if (!repeated.same) throw new HttpError(409, `Эта корзина уже оформлена в заказ ${repeated.order.externalId}`);
      return createdJson(repeated.order);
    }
    // Checked after the repeat lookup, so a client at the limit can still get the answer to its
    // earlier create. Cancelled orders count too, since only the user is compared.
    const max = limitSettings.maxOrdersPerUser;
    if (s.orders.filter((o) => o.userId === userId).length >= max) {
      throw new HttpError(429, `Слишком много заказов: не больше ${max}`);
    }
    const cityFias = body.text('city_fias');
    body.text('address_data_fias');
    body.bool('dont_call');
    for (const key of ['user_name', 'user_phone']) {
      if (body.text(key).trim() === '') throw badRequest(`body.${key} must not be empty`);
    }
    const items = body.objects('items') ?? [];
    if (items.length > MAX_ORDER_LINES) throw badRequest(`The order has more than ${MAX_ORDER_LINES} items`);
    const lines: CartLine[] = items.map((item) => ({
      offerId: item.int('offer_id'),
      count: item.int('count'),
      addons: [],
    }));
    if (lines.length === 0) throw badRequest('The order has no items');
    for (const line of lines) {
      if (!basketCatalogue(state).offer(line.offerId)) throw badRequest(`Unknown offer ${line.offerId}`);
      if (line.count < 1) throw badRequest(`The count of offer ${line.offerId} must be positive`);
    }
    // Add-ons chosen in the basket travel with the order's lines.
    const cart = cartOf(s, userId);
    // Add-ons are taken from the stored cart, not from the request; an offer that is not in the
    // cart gets none.
    for (const line of lines) line.addons = cart.find((l) => l.offerId === line.offerId)?.addons ?? [];

    const deliveryId = body.text('delivery_id');
    const deliveryName = body.text('delivery_name');
    const deliveryType = body.text('delivery_type');
    const paymentId = body.text('payment_id');
    body.text('payment_name');
    body.text('payment_type');
    for (const key of ['platform', 'version', 'build']) body.text(key);
    const address = body.optText('address', MAX_ADDRESS_LENGTH);
    const storageAddress = body.optText('storage_address', MAX_ADDRESS_LENGTH);

    const now = new Date();
    // One instant serves both the pricing and the order's createdAt, so the two cannot fall on
    // different sides of a time limit.
    const ctx = pricingContext(state, userId, cityFias, now, request.ip);
    const codes = {
      promocode: body.optText('promocode'),
      giftCards: readGiftCards(body, false),
      mnogoCard: body.optText('mnogo_card'),
      bonusesToSpend: body.optInt('bonuses_to_spend'),
      addons: null,
    };
    // The goods are priced first without delivery, because the delivery price depends on their
    // sum. The second pricing, with the same lines and codes, includes delivery and gives the
    // total that is stored.
    const goods = priceCart(ctx, lines, codes);
    // One line that cannot be sold refuses the whole order; no partial order is made.
    const unavailable = goods.lines.find((p) => !p.available || p.error !== null);
    if (unavailable) throw badRequest(`${unavailable.offer.product.name} cannot be ordered in this city`);
    const delivery = deliveryPrice(s.fixtures, deliveryId, goods.itemsPrice);
    if (delivery === null) throw badRequest(`Unknown delivery ${deliveryId}`);
    const payment = allowedPayments(s.fixtures, deliveryId).find((p) => p.id === paymentId);
    if (!payment) throw badRequest(`Payment ${paymentId} is not allowed for this delivery`);
    const priced = priceCart(ctx, lines, codes, delivery);

    const dateId = body.optText('delivery_date_id');
    const timeId = body.optText('delivery_time_id');
    // Comes before the order number is taken and before the first balance changes, so a refusal
    // here uses up no number and takes no money.
    if (!makeRoomForOrder(state, userId)) throw new HttpError(503, 'Слишком много заказов. Повторите позже');
    const orderId = s.nextOrderId++;
    // The two ids share one counter: number 1001 gives orderId 1001 and externalId "ORD-1001".
    // Lines keep the price of a single unit, while discounts and delivery show only in the order's
    // total.
    const order: StoredOrder = {
      userId,
      externalId: `ORD-${orderId}`,
      orderId,
      createdAt: now.toISOString(),
      status: paidOnline(payment) ? ORDER_STATUS.awaitingPayment : ORDER_STATUS.accepted,
      lines: priced.lines.map((p) => ({ offerId: p.offer.id, count: p.line.count, price: p.offer.price })),
      price: priced.total,
      count: priced.count,
      deliveryTitle: deliveryName,
      deliveryDate: deliveryType === 'delivery' && dateId ? courierDayText(dateId) : null,
      deliveryTime: deliveryType === 'delivery' && timeId ? courierSlotTitle(s.fixtures, timeId) : null,
      // A pickup order names its city as the address; the shopper goes to the point.
      deliveryDetail: deliveryType === 'delivery' ? (address ?? storageAddress) : (storageAddress ?? address),
      paymentId,
      paymentType: payment.type,
      bonusesSpent: priced.bonusDiscount,
      giftCardUse: priced.giftCardUse,
    };
    s.orders.push(order);
    // Debits the same figures the order has just recorded as bonusesSpent and giftCardUse. If they
    // differed, a cancellation would return a different sum than was taken.
    changeBalance(state, userId, -priced.bonusDiscount);
    for (const use of priced.giftCardUse) {
      s.giftCardBalances.set(use.number, (s.giftCardBalances.get(use.number) ?? 0) - use.amount);
    }
    // The array stored as the user's new cart is the very one handed to rememberOrderedCart, and
    // the repeat lookup above starts from the user's cart. An order made while the stored cart was
    // empty is not remembered.
    const emptied: CartLine[] = [];
    s.carts.set(userId, emptied);
    if (cart.length > 0) rememberOrderedCart(emptied, request.body, order);
    return createdJson(order);
  });

  app.post('/order/cancel/', async (request) => {
    const body = new BodyReader(request.body);
    const userId = await requestUser(request, state, body.text('user_id'));
    const externalId = body.text('external_order_id');
    const s = basket();
    // Number and owner must both match, so another user's order gets the same 404 as one that does
    // not exist.
    const order = s.orders.find((o) => o.externalId === externalId && o.userId === userId);
    if (!order) throw new HttpError(404, `No order ${externalId}`);
    // Tested before the wider set, which also contains the cancelled status and would answer with
    // the message for completed orders.
    if (order.status === ORDER_STATUS.cancelled) return { is_canceled: false, message: 'Заказ уже отменён' };
    if (UNCANCELLABLE.has(order.status)) return { is_canceled: false, message: 'Выполненный заказ нельзя отменить' };
    // The status changes before the refund with no await between them, so a second cancel stops at
    // the check above and cannot pay back twice.
    order.status = ORDER_STATUS.cancelled;
    refund(state, s, order);
    return { is_canceled: true, message: 'Заказ отменён' };
  });
};
