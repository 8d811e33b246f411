/*
 * Runs raw cart replies through the DTO decoder and then the mapper, so both the values carried
 * over and the replies refused are checked together. The fixture builders return a valid reply,
 * line or product, and a case overrides just the keys it is about. Refusals expected here are
 * decoding errors, raised before the mapper has anything to convert.
 */
import { describe, expect, it } from 'vitest';
import { AllowedCartDto } from '../../../../data/cart/model/allowed_cart_dto';
import { DtoDecodeError } from '../../../../data/network/models/dto';
import type { Json, JsonMap } from '../../../../serializer';
import { AppliedStatusEnum } from './cart';
import { mapAllowedCartsData, unavailableOfferError } from './map_allowed_carts_data';

/**
 * `extra` is spread last, so it replaces a default of the same key, and null can stand in for a
 * value. Nested objects are replaced whole, not merged.
 */
const product = (extra: JsonMap = {}): JsonMap => ({
  id: 501,
  price: 1999,
  old_price: 2499,
  name: 'Чайник',
  picture: 'https://img.example/kettle.png',
  article: 'KT-1',
  barcode: '4600000000001',
  category_name: 'Чайники',
  badges: [{ id: 3, text: 'Хит', text_color: 1, bg_color: 2, picture: 'p.svg', link: '/hit' }],
  rating: 4,
  reviews_count: 12,
  available: true,
  ...extra,
});

const line = (extra: JsonMap = {}): JsonMap => ({
  id: 7001,
  price: 1999,
  old_price: 2499,
  count: 2,
  max_count: 5,
  available: true,
  product: product(),
  addons: [901],
  ...extra,
});

/**
 * The line refers to add-on 901, which the reply lists in full, so the two ids must stay the same.
 */
const reply = (extra: JsonMap = {}): JsonMap => ({
  price: 3998,
  old_price: 4998,
  promocode: 'SALE10',
  count: 2,
  offers: [line()],
  addons: [{ id: 901, price: 490, external_id: 'ext-901', name: 'Установка', full_name: 'Установка чайника' }],
  applied: [],
  item_discount: 1000,
  bonus_discount: 0,
  bonuses: { will_earn: 199, can_spend: 300 },
  block_cart: false,
  ...extra,
});

/**
 * Decoding happens inside this helper, so tests that expect a refusal must call it within a
 * function given to `expect`.
 */
const map = (json: JsonMap) => mapAllowedCartsData(AllowedCartDto.fromJson(json));

describe('mapAllowedCartsData', () => {
  it('carries totals, points, add-ons and the line with its product', () => {
    const cart = map(reply());
    expect([cart.price, cart.oldPrice, cart.count, cart.itemDiscount, cart.bonusDiscount]).toEqual([
      3998, 4998, 2, 1000, 0,
    ]);
    expect([cart.promocode, cart.blockCart, cart.bonuses?.willEarn, cart.bonuses?.canSpend]).toEqual([
      'SALE10',
      false,
      199,
      300,
    ]);
    expect(cart.addons?.map((a) => [a.id, a.price, a.externalId, a.name, a.fullName])).toEqual([
      [901, 490, 'ext-901', 'Установка', 'Установка чайника'],
    ]);
    const [offer] = cart.offers ?? [];
    expect([offer.id, offer.price, offer.oldPrice, offer.count, offer.maxCount, offer.available]).toEqual([
      7001,
      1999,
      2499,
      2,
      5,
      true,
    ]);
    expect(offer.addons).toEqual([901]);
  });

  // The product's own price, 1999 in the fixture, is dropped because the basket price belongs to
  // the line. The badge link `/hit` is dropped as well.
  it("keeps only what the basket shows of a line's product", () => {
    const p = map(reply()).offers?.[0].product;
    expect([p?.id, p?.name, p?.article, p?.picture, p?.available, p?.categoryName]).toEqual([
      501,
      'Чайник',
      'KT-1',
      'https://img.example/kettle.png',
      true,
      'Чайники',
    ]);
    expect([p?.price, p?.oldPrice, p?.barcode, p?.rating, p?.reviewsCount, p?.addons]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    const badge = p?.badges?.[0];
    expect([badge?.id, badge?.text, badge?.textColor, badge?.bgColor, badge?.picture, badge?.link]).toEqual([
      3,
      'Хит',
      1,
      2,
      'p.svg',
      null,
    ]);
  });

  // The wire spelling has a space, "not applied", which decodes to `notApplied` and then maps to
  // the enumeration value. The empty field object checks that a missing name and value become null
  // instead of failing.
  it.each<[string, string, AppliedStatusEnum]>([
    ['applied', 'applied', AppliedStatusEnum.applied],
    ['not applied', 'not applied', AppliedStatusEnum.notApplied],
    ['not stated', 'not stated', AppliedStatusEnum.notStated],
  ])('maps the applied status %s', (_name, status, expected) => {
    const json = reply({
      applied: [{ name: 'Промокод', status, fields: [{ name: 'Скидка', value: '10%' }, {}] }],
    });
    const [entry] = map(json).applied ?? [];
    expect(entry.status).toBe(expected);
    expect(entry.name).toBe('Промокод');
    expect(entry.fields?.map((f) => [f.name, f.value])).toEqual([
      ['Скидка', '10%'],
      [null, null],
    ]);
  });

  // An unknown spelling is not turned into `notStated`; one bad promotion makes the entire cart
  // fail.
  it.each<[string, Json]>([
    ['an underscore', 'not_applied'],
    ['capitals', 'APPLIED'],
    ['no status', null],
  ])('refuses the whole reply for an applied status with %s', (_name, status) => {
    const json = reply({ applied: [{ name: 'Промокод', status, fields: [] }] });
    expect(() => map(json)).toThrow(DtoDecodeError);
  });

  // The backend's reason wins whether or not the line is available, and the default text appears
  // only when the line is unavailable and has no reason.
  it.each<[string, JsonMap, string | null]>([
    ['unavailable without a reason', { available: false }, unavailableOfferError],
    ['unavailable with the backend reason', { available: false, error: 'Нет в наличии' }, 'Нет в наличии'],
    ['available with a reason', { available: true, error: 'Доступно 1 шт.' }, 'Доступно 1 шт.'],
    ['available without a reason', { available: true }, null],
  ])('gives a line that is %s its error', (_name, extra, error) => {
    expect(map(reply({ offers: [line(extra)] })).offers?.[0].error).toBe(error);
  });

  // An empty list from the backend stays a stored value, while a null total leaves no key in the
  // JSON.
  it('gives empty lists, not absent ones, and leaves the optional totals out', () => {
    const cart = map(reply({ offers: [], addons: [], applied: [], old_price: null, promocode: null }));
    expect([cart.offers, cart.addons, cart.applied]).toEqual([[], [], []]);
    expect([cart.oldPrice, cart.promocode]).toEqual([null, null]);
    const stored = Object.keys(JSON.parse(cart.toJson()) as JsonMap);
    expect(stored).not.toContain('old_price');
    expect(stored).not.toContain('promocode');
  });

  // These four are required even when there is nothing to report: an empty list is accepted, a
  // missing key is not.
  it.each(['offers', 'addons', 'applied', 'bonuses'])('refuses a reply without "%s"', (key) => {
    const json = reply();
    // Deleting is confined to this case, since `reply()` builds a new object on each call.
    delete json[key];
    expect(() => map(json)).toThrow(`AllowedCartDto.${key}: missing`);
  });

  // The rating is demanded by the decoder although the mapper never copies it, so a field the
  // basket ignores can still refuse the reply.
  it.each<[string, JsonMap]>([
    ['a fractional price', { price: 100.5 }],
    ['a product without a rating', { offers: [line({ product: product({ rating: null }) })] }],
  ])('refuses a reply with %s', (_name, extra) => {
    expect(() => map(reply(extra))).toThrow(DtoDecodeError);
  });

  // The product price may be null, in contrast to the rating above.
  it('accepts a line product whose price is null', () => {
    expect(map(reply({ offers: [line({ product: product({ price: null }) })] })).offers).toHaveLength(1);
  });
});
