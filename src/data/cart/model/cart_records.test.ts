/*
 * Checks the value behaviour of the checkout request (equality, hash, copy, JSON and text form)
 * and the decoding of the priced checkout. Most cases start from the shared `base` and change one
 * thing in a copy.
 */
import { describe, expect, it } from 'vitest';
import { DtoDecodeError } from '../../network/models/dto';
import { CheckoutDto } from './checkout_dto';
import { CheckoutRequestDto } from './checkout_request_dto';
import { GiftCardDto } from './gift_card_dto';

/**
 * Shared on purpose: gift cards compare by identity, so `base` and its twin are equal only while
 * both hold this very object.
 */
const card = GiftCardDto.create({ number: '6000100020003000', pin: '4321' });
const base = CheckoutRequestDto.create({
  userId: 'u1',
  cityFias: 'msk',
  addons: [9001],
  deliveryPrice: 0,
  giftCards: [card],
  comment: null,
});

describe('CheckoutRequestDto', () => {
  it('is equal and hashes alike when built from equal fields and the same cards', () => {
    // Leaves out `comment`, which `base` sets to null; both end up as null, so the two must match.
    const twin = CheckoutRequestDto.create({
      userId: 'u1',
      cityFias: 'msk',
      addons: [9001],
      deliveryPrice: 0,
      giftCards: [card],
    });
    expect(CheckoutRequestDto.equals(base, twin)).toBe(true);
    expect(CheckoutRequestDto.hashCode(base)).toBe(CheckoutRequestDto.hashCode(twin));
  });

  // Each change alone must break equality. Null and an empty string differ, and so does a new card
  // object with the same number and PIN.
  it.each<[string, Partial<CheckoutRequestDto>]>([
    ['an optional text from absent to empty', { comment: '' }],
    ['a required number', { deliveryPrice: 1 }],
    ['the add-on order', { addons: [9001, 9002] }],
    ['an equal gift card that is another object', { giftCards: [GiftCardDto.create({ ...card })] }],
    ['the gift cards from a list to none', { giftCards: null }],
  ])('differs after changing %s', (_name, change) => {
    const changed = CheckoutRequestDto.copyWith(base, change);
    expect(CheckoutRequestDto.equals(base, changed)).toBe(false);
  });

  it('keeps what a copy leaves out and clears what it sets to null', () => {
    const filled = CheckoutRequestDto.copyWith(base, { deliveryId: 'courier', lat: 55.7 });
    const cleared = CheckoutRequestDto.copyWith(filled, { deliveryId: null });
    // The second copy clears `deliveryId` but keeps `lat` from the first, so changes add up over a
    // chain of copies.
    expect([cleared.deliveryId, cleared.lat, cleared.userId, cleared.addons]).toEqual([null, 55.7, 'u1', [9001]]);
  });

  it('writes an empty gift-card list, and no key without one', () => {
    expect(CheckoutRequestDto.toJson(CheckoutRequestDto.copyWith(base, { giftCards: [] }))).toEqual({
      user_id: 'u1',
      city_fias: 'msk',
      gift_cards: [],
      addons: [9001],
      delivery_price: 0,
    });
    // Null drops the key, while the empty list above is written as `[]`.
    expect(Object.keys(CheckoutRequestDto.toJson(CheckoutRequestDto.copyWith(base, { giftCards: null })))).toEqual([
      'user_id',
      'city_fias',
      'addons',
      'delivery_price',
    ]);
  });

  it('prints every field in order and keeps the PIN out of the text', () => {
    const text = CheckoutRequestDto.toText(base);
    expect(text).toMatch(/^CheckoutRequestDto\(userId: u1, cityFias: msk, addressDataFias: null, /);
    expect(text).toContain('giftCards: [GiftCardDto(number: 6000100020003000)]');
    // `flat` is the last field of the table, so this pins the end of the text.
    expect(text).toMatch(/flat: null\)$/);
    expect(text).not.toContain('4321');
  });
});

describe('CheckoutDto', () => {
  const reply = {
    total_price: 100,
    total_old_price: 120,
    items_price: 100,
    addons_price: 0,
    delivery_price: 0,
    total_discount: 20,
    bonus_discount: 0,
    count: 1,
    bonuses: { will_earn: 5, can_spend: 30 },
  };

  it('decodes without an applied list, and refuses a fractional total', () => {
    expect(CheckoutDto.fromJson(reply).applied).toBeNull();
    // Prices are whole numbers, so 100.5 is an error and is not rounded.
    expect(() => CheckoutDto.fromJson({ ...reply, total_price: 100.5 })).toThrow(DtoDecodeError);
  });
});
