/*
 * Keeps each user's basket and prices it. Every route reads its body with BodyReader and takes the
 * user id from requestUser, then works on the list of lines that cartOf returns, changing it in
 * place. The editing routes share addToCart and cappedCount for the limits and answer with the
 * whole basket priced anew. Checkout changes no lines itself and adds the delivery price to the
 * same calculation.
 */
import { BodyReader } from '../basket/body';
import { HttpError, badRequest } from '../http_error';
import { requestUser } from '../auth_context';
import { MAX_ORDER_LINES, basketSlice, cartOf, pricingContext } from '../basket/basket_state';
import { basketCatalogue, type BasketCatalogue } from '../basket/catalogue';
import {
  cartReply,
  checkoutReply,
  maxCountOf,
  noCodes,
  priceCart,
  type CartCodes,
  type CartLine,
} from '../basket/cart_pricing';
import type { BasketFixtures } from '../basket/basket_fixtures';
import { deliveryPrice } from '../basket/delivery_options';
import { readGiftCards } from '../basket/gift_card_guard';
import type { RouteModule } from './route_module';

/**
 * Shared by the calculated basket and the checkout, so the same body is priced with the same codes
 * in both.
 */
function readCodes(body: BodyReader): CartCodes {
  return {
    // A code of any length is answered as a refused code, which the checkout clears, not as a failed request.
    promocode: body.optText('promocode', Number.POSITIVE_INFINITY),
    giftCards: readGiftCards(body, true),
    mnogoCard: body.optText('mnogo_card'),
    bonusesToSpend: body.optInt('bonuses_to_spend'),
    addons: body.ints('addons'),
  };
}

/** The add-on ids of a request, each offered with the offer and each once; null when the request names none. */
function readAddons(catalogue: BasketCatalogue, offerId: number, body: BodyReader): number[] | null {
  const addons = body.ints('addons');
  const offered = catalogue.addonsOf(offerId);
  for (const id of addons ?? []) {
    if (!offered.some((a) => a.id === id)) throw badRequest(`Add-on ${id} is not offered with offer ${offerId}`);
  }
  // An empty list stays an empty list and clears a line's add-ons, while null leaves them alone.
  // [5, 5, 7] becomes [5, 7].
  return addons && [...new Set(addons)];
}

function checkOffer(catalogue: BasketCatalogue, offerId: number): void {
  if (!catalogue.offer(offerId)) throw new HttpError(404, `Unknown offer ${offerId}`);
}

/** A line holds at most the line's "max_count" units (one of an offer that is not sold, to show it so). */
function cappedCount(fixtures: BasketFixtures, catalogue: BasketCatalogue, cityFias: string, offerId: number) {
  const offer = catalogue.offer(offerId);
  const max = offer ? maxCountOf(fixtures, cityFias, offer) : 0;
  // With a maximum of 5, a count of 8 becomes 5. With a maximum of 0, any positive count becomes
  // 1, so the line stays visible.
  return (count: number) => Math.min(count, Math.max(1, max));
}

/** Adds units of an offer to a cart, merging with its line; false when a new line would be one too many. */
function addToCart(
  cart: CartLine[],
  offerId: number,
  count: number,
  addons: number[] | null,
  cap: (count: number) => number,
): boolean {
  const line = cart.find((l) => l.offerId === offerId);
  if (line) {
    // The cap applies to the sum: 3 units plus 4 with a maximum of 5 give 5. Add-ons that are
    // given replace the line's own instead of joining them.
    line.count = cap(line.count + count);
    if (addons) line.addons = addons;
  } else {
    // Only a new line can be refused; a full basket still takes more units of an offer it already
    // holds.
    if (cart.length >= MAX_ORDER_LINES) return false;
    cart.push({ offerId, count: cap(count), addons: addons ?? [] });
  }
  return true;
}

/**
 * Zero is refused rather than taken as a removal, which has its own DELETE route.
 */
function requireCount(count: number): number {
  if (count < 1) throw badRequest('body.count must be a positive whole number');
  return count;
}

export const cartRoutes: RouteModule = async (app, { state }) => {
  const basket = () => state.get(basketSlice);
  const catalogue = () => basketCatalogue(state);

  // Without codes the basket is priced at noCodes, so the replies to edits carry no promocode,
  // gift card or bonus effect.
  const reply = (client: string, userId: string, cityFias: string, codes: CartCodes = noCodes) => {
    const s = basket();
    const ctx = pricingContext(state, userId, cityFias, new Date(), client);
    return cartReply(ctx, priceCart(ctx, cartOf(s, userId), codes));
  };

  app.post('/cart/v2/cart_calculated/', async (request) => {
    const body = new BodyReader(request.body);
    const userId = await requestUser(request, state, body.text('user_id'));
    return reply(request.ip, userId, body.text('city_fias'), readCodes(body));
  });

  app.post('/cart/v1/cart/', async (request) => {
    const body = new BodyReader(request.body);
    const userId = await requestUser(request, state, body.text('user_id'));
    const offerId = body.int('offer_id');
    const cityFias = body.text('city_fias');
    const count = requireCount(body.optInt('count') ?? 1);
    checkOffer(catalogue(), offerId);
    const cap = cappedCount(basket().fixtures, catalogue(), cityFias, offerId);
    // The add-ons are read before addToCart runs, so one that is not offered leaves the basket
    // unchanged.
    if (!addToCart(cartOf(basket(), userId), offerId, count, readAddons(catalogue(), offerId, body), cap)) {
      throw badRequest(`The basket holds at most ${MAX_ORDER_LINES} lines`);
    }
    return reply(request.ip, userId, cityFias);
  });

  app.put('/cart/v1/cart/', async (request) => {
    const body = new BodyReader(request.body);
    const userId = await requestUser(request, state, body.text('user_id'));
    const offerId = body.int('offer_id');
    const cityFias = body.text('city_fias');
    const count = body.optInt('count');
    const line = cartOf(basket(), userId).find((l) => l.offerId === offerId);
    if (!line) throw new HttpError(404, `The basket has no offer ${offerId}`);
    // Sets the count where POST adds to it: a line of 2 sent a count of 3 becomes 3, not 5. A
    // missing count keeps the old one.
    if (count !== null)
      line.count = cappedCount(basket().fixtures, catalogue(), cityFias, offerId)(requireCount(count));
    const addons = readAddons(catalogue(), offerId, body);
    if (addons !== null) line.addons = addons;
    return reply(request.ip, userId, cityFias);
  });

  app.delete('/cart/v1/cart/', async (request) => {
    const body = new BodyReader(request.body);
    const userId = await requestUser(request, state, body.text('user_id'));
    const offerId = body.int('offer_id');
    const cart = cartOf(basket(), userId);
    const at = cart.findIndex((l) => l.offerId === offerId);
    // Removing an offer that is not there is no error. The test matters, because splice with -1
    // would remove the last line.
    if (at >= 0) cart.splice(at, 1);
    return reply(request.ip, userId, body.text('city_fias'));
  });

  app.post('/cart/v1/copy_order/', async (request) => {
    const body = new BodyReader(request.body);
    const userId = await requestUser(request, state, body.text('user_id'));
    const orderId = body.int('order_id');
    // Another user's order gets the same 404 as one that does not exist.
    const order = basket().orders.find((o) => o.orderId === orderId && o.userId === userId);
    if (!order) throw new HttpError(404, `No order ${orderId}`);
    const cart = cartOf(basket(), userId);
    const cityFias = body.text('city_fias');
    // Lines beyond what a basket holds are left out, as those of offers no longer sold are.
    for (const line of order.lines) {
      const cap = cappedCount(basket().fixtures, catalogue(), cityFias, line.offerId);
      // Null add-ons mean that a line already in the basket keeps its own and a new line starts
      // with none. The ordered count is held to the current maximum.
      if (catalogue().offer(line.offerId)) addToCart(cart, line.offerId, line.count, null, cap);
    }
    return reply(request.ip, userId, cityFias);
  });

  app.post('/cart/v1/checkout/', async (request) => {
    const body = new BodyReader(request.body);
    const userId = await requestUser(request, state, body.text('user_id'));
    const cityFias = body.text('city_fias');
    const codes = readCodes(body);
    body.int('delivery_price');
    const s = basket();
    const ctx = pricingContext(state, userId, cityFias, new Date(), request.ip);
    const lines = cartOf(s, userId);
    // The delivery is priced here, not taken from the app, against the goods' own price.
    const goods = priceCart(ctx, lines, codes);
    const deliveryId = body.optText('delivery_id');
    // No delivery id means a delivery price of 0, while a null from deliveryPrice means an unknown
    // id, so the two must stay distinct. The basket is priced twice, because this price depends on
    // itemsPrice from the first pass.
    const delivery = deliveryId === null ? 0 : deliveryPrice(s.fixtures, deliveryId, goods.itemsPrice);
    if (delivery === null) throw badRequest(`Unknown delivery ${deliveryId}`);
    return checkoutReply(priceCart(ctx, lines, codes, delivery));
  });
};
