/*
 * Runs the cart service against a test basket backend and checks its prices, refusals and request
 * bodies. Each test gets a session and a cart service over that session's client, and the backend
 * keeps the basket between the calls of a test. Expected amounts are computed from the same
 * catalogue and fixture data the backend uses, so a changed price there doesn't break a test. The
 * groups go from basket lines through codes and points to checkout, order copies and access.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mapAllowedCartsData } from '../../../feature/basket/domain/models/map_allowed_carts_data';
import { AppliedStatusEnum } from '../../../feature/basket/domain/models';
import { HttpClient } from '../../network/http_client';
import { HttpError } from '../../network/http_request';
import { _OrderService } from '../../order/service/order_service';
import { orderRequest } from '../../order/testing/order_request';
import {
  CartGettingDto,
  CheckoutRequestDto,
  GiftCardDto,
  OrderCopyDto,
  UpdateCartDto,
  type AllowedCartDto,
} from '../model';
import type { CatalogueAddon } from '../../../../server/basket/catalogue';
import {
  basketFixtures,
  MOSCOW,
  offerId,
  offers,
  ST_PETERSBURG,
  type BasketBackend,
  type Session,
} from '../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../server/testing/with_basket_backend';
import { _CartService } from './cart_service';

let backend: BasketBackend;
let session: Session;
let cart: _CartService;

withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
// Needs the session of the current test, so it has to stay below `withBasketBackend`: setup hooks
// run in the order they are registered.
beforeEach(async () => {
  cart = new _CartService(session.client);
});

const cheap = offerId(offers.cheap);
const dear = offerId(offers.dear);
const validCard = basketFixtures.giftCards[0];

/**
 * Without `count` in `extra` the key is not sent; an add then raises the line by one.
 */
const update = (offer: number, extra: Partial<UpdateCartDto> = {}) =>
  UpdateCartDto.create({ userId: session.userId, offerId: offer, cityFias: MOSCOW, ...extra });
const recalc = (extra: Partial<CartGettingDto> = {}) =>
  cart.postV2CartCalculated(CartGettingDto.create({ userId: session.userId, cityFias: MOSCOW, ...extra }));
/**
 * Takes the latest request of any path, so it has to be read right after the call under test.
 */
const lastBody = async () => (await backend.control.requests()).at(-1)?.body;
/**
 * Finds an entry by its display name; gives undefined when the reply has none.
 */
const applied = (reply: AllowedCartDto, name: string) => reply.applied.find((a) => a.name === name);

describe('basket lines', () => {
  let firstAddon: CatalogueAddon;
  let secondAddon: CatalogueAddon;
  // The add-ons are read in a hook because the backend isn't running yet while the tests are being
  // collected.
  beforeAll(() => {
    [firstAddon, secondAddon] = backend.addonsOf(cheap);
  });

  it('keeps an added line with its add-ons for the next recalculation', async () => {
    await cart.postV1Cart(update(cheap, { addons: [firstAddon.id] }));
    expect(await lastBody()).toEqual({
      user_id: session.userId,
      offer_id: cheap,
      city_fias: MOSCOW,
      addons: [firstAddon.id],
    });
    const reply = await recalc();
    // No count was sent, and the line still has a count of 1.
    expect(reply.offers.map((o) => [o.id, o.count, o.price, o.available, o.addons])).toEqual([
      [cheap, 1, offers.cheap.price, true, [firstAddon.id]],
    ]);
    expect(reply.offers[0].product.name).toBe(offers.cheap.name);
    expect(reply.addons.map((a) => a.id)).toEqual([firstAddon.id]);
    expect([reply.count, reply.price]).toEqual([1, offers.cheap.price + firstAddon.price]);
  });

  it('adds to an existing line, changes its count and add-ons, and removes it', async () => {
    await cart.postV1Cart(update(cheap));
    // Adding the same offer again raises the line from 1 to 2 and makes no second line.
    expect((await cart.postV1Cart(update(cheap))).offers[0].count).toBe(2);
    // A change sets the count and doesn't add to it: 2 becomes 3, not 5. The add-on list is
    // replaced as well.
    const changed = await cart.putV1Cart(update(cheap, { count: 3, addons: [secondAddon.id] }));
    expect(changed.offers.map((o) => [o.count, o.addons])).toEqual([[3, [secondAddon.id]]]);
    // An add-on is charged per unit, so three units pay for it three times.
    expect(changed.price).toBe(3 * (offers.cheap.price + secondAddon.price));

    const removed = await cart.deleteV1Cart(update(cheap));
    const [request] = (await backend.control.requests()).slice(-1);
    expect([request.method, request.body]).toEqual([
      'DELETE',
      { user_id: session.userId, offer_id: cheap, city_fias: MOSCOW },
    ]);
    expect([removed.offers, removed.count, removed.price]).toEqual([[], 0, 0]);
    expect((await recalc()).offers).toEqual([]);
  });

  it('computes old prices and discounts from the catalogue prices', async () => {
    // Without an old price this falls back to the current price, which makes the expected discount
    // zero.
    const discounted = offers.cheap.offers[0].oldPrice ?? offers.cheap.price;
    const reply = await cart.postV1Cart(update(cheap, { count: 2 }));
    expect(reply.itemDiscount).toBe(2 * (discounted - offers.cheap.price));
    // When nothing is discounted the old price is null, not a copy of the price. Otherwise it
    // covers the whole line, here two units.
    expect(reply.oldPrice).toBe(discounted > offers.cheap.price ? 2 * discounted : null);
  });

  it('marks lines sold out in the cart city, blocks the basket, and leaves them out of the total', async () => {
    await cart.postV1Cart(update(cheap));
    // The line is added for Moscow, where it can be bought; the recalculation below asks for
    // another city.
    await cart.postV1Cart(update(offerId(offers.soldOutInSpb)));
    const inSpb = await recalc({ cityFias: ST_PETERSBURG });
    // The sold-out line stays in the basket with a maximum of 0, and the total counts the other
    // line alone.
    expect(inSpb.offers.map((o) => [o.available, o.maxCount])).toEqual([
      [true, basketFixtures.stock.default],
      [false, 0],
    ]);
    expect([inSpb.blockCart, inSpb.price]).toEqual([true, offers.cheap.price]);
    // The text shown on the line comes from the mapping to the basket's domain model.
    expect(mapAllowedCartsData(inSpb).offers?.[1].error).toBe('Товар не доступен для продажи');
    // The same basket is free again for Moscow: availability follows the city of the request and
    // is not stored with the line.
    expect((await recalc()).blockCart).toBe(false);
  });

  // The calls are wrapped in functions because `cart` and `session` are not set yet when the table
  // is built.
  it.each<[string, () => Promise<unknown>, number]>([
    ['an unknown offer', () => cart.postV1Cart(update(1)), 404],
    ['an add-on of another offer', () => cart.postV1Cart(update(cheap, { addons: [dear * 100 + 1] })), 400],
    ['a change of a line the basket lacks', () => cart.putV1Cart(update(cheap, { count: 2 })), 404],
    ['a count of zero', () => cart.putV1Cart(update(cheap, { count: 0 })), 400],
  ])('refuses %s with a status error', async (_name, call, status) => {
    // The 400 cases need the line in the basket, so that the refusal is about the count or the
    // add-on. The 404 cases run on an empty basket.
    if (status === 400) await cart.postV1Cart(update(cheap));
    await expect(call()).rejects.toSatisfy((e) => e instanceof HttpError && e.status === status);
  });
});

describe('codes, cards and points', () => {
  // The tests of this group start with one unit of the cheap offer in the basket.
  beforeEach(() => cart.postV1Cart(update(cheap)));

  // The code in small letters shows that case doesn't matter. With no code at all the reply still
  // has an entry, marked as not stated.
  it.each<[string, Partial<CartGettingDto>, string, AppliedStatusEnum]>([
    ['a valid promo code', { promocode: 'sale10' }, 'Промокод', AppliedStatusEnum.applied],
    ['an expired promo code', { promocode: 'WINTER2020' }, 'Промокод', AppliedStatusEnum.notApplied],
    ['an unknown promo code', { promocode: 'NOPE' }, 'Промокод', AppliedStatusEnum.notApplied],
    ['no promo code', {}, 'Промокод', AppliedStatusEnum.notStated],
    [
      'a gift card with its PIN',
      { giftCards: [GiftCardDto.create(validCard)] },
      'Подарочная карта',
      AppliedStatusEnum.applied,
    ],
    [
      'a gift card with a wrong PIN',
      { giftCards: [GiftCardDto.create({ number: validCard.number, pin: '0000' })] },
      'Подарочная карта',
      AppliedStatusEnum.notApplied,
    ],
    [
      'the partner card',
      { mnogoCard: basketFixtures.partnerCard.number },
      basketFixtures.partnerCard.name,
      AppliedStatusEnum.applied,
    ],
    ['another partner card', { mnogoCard: '999' }, basketFixtures.partnerCard.name, AppliedStatusEnum.notApplied],
  ])('reports %s in the applied list', async (_name, codes, entry, status) => {
    const reply = await recalc(codes);
    expect(mapAllowedCartsData(reply).applied?.find((a) => a.name === entry)?.status).toBe(status);
  });

  it('takes the promo discount and the gift card off the total', async () => {
    const price = offers.cheap.price;
    const promo = await recalc({ promocode: 'SALE10' });
    // The discount is a tenth of the price, rounded: a price of 1005 would give 100.5, rounded to
    // 101, and a total of 904.
    expect([promo.promocode, promo.price]).toEqual(['SALE10', price - Math.round(price / 10)]);
    const expired = await recalc({ promocode: 'WINTER2020' });
    // A refused code comes back as null and leaves the price alone; the reason is in the fields of
    // its applied entry.
    expect([expired.promocode, expired.price]).toEqual([null, price]);
    expect(applied(expired, 'Промокод')?.fields.map((f) => f.value)).toContain('Срок действия промокода истёк');
    const gift = await recalc({ giftCards: [GiftCardDto.create(validCard)] });
    // A card worth more than the basket brings the total to 0, never below.
    expect(gift.price).toBe(Math.max(0, price - validCard.balance));
  });

  it('lets a card holder spend points up to what the basket allows', async () => {
    // Points need a shopper with a loyalty card, so this test opens a second session with a basket
    // of its own.
    const holder = await backend.session('cardHolder');
    const holderCart = new _CartService(holder.client);
    await holderCart.postV1Cart(UpdateCartDto.create({ userId: holder.userId, offerId: dear, cityFias: MOSCOW }));
    const ask = (points: number) =>
      holderCart.postV2CartCalculated(
        CartGettingDto.create({ userId: holder.userId, cityFias: MOSCOW, bonusesToSpend: points }),
      );
    // Asking for 0 points reads the limit without spending any.
    const { bonuses } = await ask(0);
    expect(bonuses.canSpend).toBeGreaterThan(0);
    expect((await ask(100)).bonusDiscount).toBe(100);
    // Asking for too much is not an error: of 1,000,000 points the backend takes as many as
    // `canSpend` allows.
    const capped = await ask(1_000_000);
    expect([capped.bonusDiscount, capped.price]).toEqual([bonuses.canSpend, offers.dear.price - bonuses.canSpend]);
    // An anonymous shopper has no card and so no points.
    expect((await recalc({ bonusesToSpend: 100 })).bonusDiscount).toBe(0);
  });

  it('sends only the user and the city when no code is given', async () => {
    await recalc();
    expect(await lastBody()).toEqual({ user_id: session.userId, city_fias: MOSCOW });
  });
});

describe('checkout pricing', () => {
  // Starts from the required fields with no add-ons and delivery price 0; a test names just what
  // it changes.
  const request = (extra: Partial<CheckoutRequestDto> = {}) =>
    CheckoutRequestDto.copyWith(
      CheckoutRequestDto.create({ userId: session.userId, cityFias: MOSCOW, addons: [], deliveryPrice: 0 }),
      extra,
    );

  it.each<[string, string | null, (itemsPrice: number) => number]>([
    ['no delivery', null, () => 0],
    ['the courier', basketFixtures.courier.id, () => basketFixtures.courier.price],
    ['pickup from a point', basketFixtures.pickups[0].id, () => basketFixtures.pickups[0].price],
  ])('prices the basket with %s', async (_name, deliveryId, deliveryPrice) => {
    await cart.postV1Cart(update(cheap, { count: 2 }));
    // The delivery price sent here is deliberately absurd: the backend must set its own from the
    // delivery id and ignore this one.
    const priced = await cart.postV1Checkout(request({ deliveryId, deliveryPrice: 999_999, promocode: 'SALE10' }));
    const items = 2 * offers.cheap.price;
    const promo = Math.round(items / 10);
    expect([priced.itemsPrice, priced.deliveryPrice, priced.count]).toEqual([items, deliveryPrice(items), 2]);
    // With items for 2000, delivery for 300 and a promo discount of 200, the total would be 2100.
    expect(priced.totalPrice).toBe(items + deliveryPrice(items) - promo);
    // Spent points are taken off first, because `totalDiscount` doesn't include them.
    expect(priced.totalOldPrice - priced.totalPrice - priced.bonusDiscount).toBe(priced.totalDiscount);
    expect(priced.applied?.find((a) => a.name === 'Промокод')?.status).toBe('applied');
  });

  it('delivers a dear basket by courier for free', async () => {
    await cart.postV1Cart(update(dear));
    // The same courier costs its full price in the table above; here the dearer basket makes it
    // free.
    const priced = await cart.postV1Checkout(request({ deliveryId: basketFixtures.courier.id }));
    expect(priced.deliveryPrice).toBe(0);
  });

  it('writes the body by its table: lists always, optional fields only when set', async () => {
    await cart.postV1Checkout(request({ giftCards: [], bonusesToSpend: 10 }));
    // Empty lists and a zero price are written, while the unset promo code and delivery id leave
    // no key. The basket is empty here, and the checkout still answers.
    expect(await lastBody()).toEqual({
      user_id: session.userId,
      city_fias: MOSCOW,
      gift_cards: [],
      bonuses_to_spend: 10,
      addons: [],
      delivery_price: 0,
    });
  });

  it('refuses an unknown delivery', async () => {
    await expect(cart.postV1Checkout(request({ deliveryId: 'teleport' }))).rejects.toSatisfy(
      (e) => e instanceof HttpError && e.status === 400,
    );
  });
});

describe('order copy', () => {
  it('refills the basket with the lines of a past order', async () => {
    await cart.postV1Cart(update(cheap, { count: 2 }));
    await cart.postV1Cart(update(dear));
    const created = await new _OrderService(session.client).postV1Create(
      orderRequest(session.userId, MOSCOW, [
        { offerId: cheap, count: 2 },
        { offerId: dear, count: 1 },
      ]),
    );
    // Creating the order empties the basket, so the lines found after the copy can only come from
    // the order.
    expect((await recalc()).offers).toEqual([]);
    const copied = await cart.postV1CopyOrder(
      OrderCopyDto.create({ orderId: created.id, userId: session.userId, cityFias: MOSCOW }),
    );
    expect(copied.offers.map((o) => [o.id, o.count])).toEqual([
      [cheap, 2],
      [dear, 1],
    ]);
    // The next id belongs to no order, so the copy is refused with 404.
    await expect(
      cart.postV1CopyOrder(OrderCopyDto.create({ orderId: created.id + 1, userId: session.userId, cityFias: MOSCOW })),
    ).rejects.toSatisfy((e) => e instanceof HttpError && e.status === 404);
  });
});

describe('access', () => {
  it('refuses a request without a bearer, and one that names another user', async () => {
    const body = () => CartGettingDto.create({ userId: session.userId, cityFias: MOSCOW });
    // This client is given a base address and nothing else, so the request carries no bearer and
    // gets 401.
    const bare = new _CartService(new HttpClient({ baseUrl: backend.server.url }));
    await expect(bare.postV2CartCalculated(body())).rejects.toSatisfy(
      (e) => e instanceof HttpError && e.status === 401,
    );
    // A session of another user has a valid bearer, but the body still names the first user. The
    // backend knows who is asking and refuses with 403, not 401.
    const stranger = new _CartService((await backend.session()).client);
    await expect(stranger.postV2CartCalculated(body())).rejects.toSatisfy(
      (e) => e instanceof HttpError && e.status === 403,
    );
  });
});
