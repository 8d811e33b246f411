/*
 * Pins the JSON form of the checkout records: which keys are written, what is skipped or refused
 * on reading, and how absent, empty and false values differ. The filled records come from shared
 * fixtures, and the round-trip cases compare the written keys and the value read back.
 */
import { describe, expect, it } from 'vitest';
import { applied, checkout, envelopeKeys, giftCard, offerId, parameter } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { AppliedStatusEnum } from './cart';
import { Checkout, GiftCard, OfferId, Parameter } from './checkout';

describe('checkout records', () => {
  // Merely touching `b.applied` makes the builder produce an empty list, so that case writes the
  // key `applied`, while an untouched `Checkout()` writes no keys.
  it.each([
    storedFormCase(Checkout, checkout, [
      'totalPrice',
      'totalOldPrice',
      'itemsPrice',
      'addonsPrice',
      'deliveryPrice',
      'totalDiscount',
      'bonusDiscount',
      'count',
      'bonuses',
      'applied',
      ...envelopeKeys,
    ]),
    storedFormCase(GiftCard, giftCard, ['number', 'pin', ...envelopeKeys]),
    storedFormCase(Parameter, parameter, ['name', 'value', 'enable']),
    storedFormCase(OfferId, offerId, ['user_id', 'offer_id', 'count']),
    storedFormCase(Checkout, Checkout(), []),
    storedFormCase(
      Checkout,
      Checkout((b) => void b.applied),
      ['applied'],
    ),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  // Zero counts as a value: `canSpend` 0 is written, while the totals left unset have no key.
  it('writes the totals under camel-case keys, nested points in their own order', () => {
    const value = Checkout((b) => {
      b.totalPrice = 990;
      b.count = 2;
      b.bonuses.willEarn = 10;
      b.bonuses.canSpend = 0;
    });
    expect(JSON.stringify(Checkout.toJsonMap(value))).toBe(
      '{"totalPrice":990,"count":2,"bonuses":{"willEarn":10,"canSpend":0}}',
    );
  });

  // A snake-case total is not an alias of the camel-case field, so `total_price` 990 is dropped
  // without an error and the result equals an empty checkout.
  it.each([
    ['total_price', { total_price: 990 }],
    ['errorCode', { errorCode: 5 }],
  ])('skips the stored key "%s", which is not its own', (_key, json) => {
    expect(Checkout.fromJsonMap(json).equals(Checkout())).toBe(true);
  });

  it('tells apart an absent and an empty promotion list, and promotions of another status', () => {
    expect(Checkout().equals(Checkout((b) => void b.applied))).toBe(false);
    // `rebuild` returns a changed copy, so the shared fixture stays intact for the comparison
    // below.
    const rejected = checkout.rebuild((b) =>
      b.applied.set(
        0,
        applied.rebuild((a) => (a.status = AppliedStatusEnum.notApplied)),
      ),
    );
    expect(rejected.equals(checkout)).toBe(false);
  });

  // Unlike an unknown key, a known key is checked strictly: the string "990" is not converted to a
  // number. The second case reaches `success`, which comes from the shared reply fields.
  it.each([
    [{ totalPrice: '990' }, 'Expected an integer but got string "990".'],
    [{ success: true }, 'Expected an integer but got boolean true.'],
  ])('fails to read %j, a value of the wrong kind under a known key', (json, inner) => {
    expect(() => Checkout.fromJsonMap(json)).toThrow(`Deserializing to 'Checkout' failed due to: ${inner}`);
  });

  // The PIN is declared through `secret`, yet `toJson` still writes its value.
  it('writes a gift card with number and PIN as exactly those two keys', () => {
    const card = GiftCard((b) => {
      b.number = '6006';
      b.pin = '1111';
    });
    expect(card.toJson()).toBe('{"number":"6006","pin":"1111"}');
  });

  it('writes a parameter switched off, and leaves out an absent flag', () => {
    const off = Parameter((b) => (b.enable = false));
    expect(off.toJson()).toBe('{"enable":false}');
    expect(Parameter().toJson()).toBe('{}');
    expect(off.equals(Parameter())).toBe(false);
  });
});
