/*
 * Pins the stored form and the value behaviour of the cart records: key names and order, equality
 * by content, null against empty lists, and the errors for bad input. Whole fixtures go through
 * the shared round-trip check; the later cases build small records by hand to isolate one rule
 * each.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../serializer';
import { applied, appliedField, bonuses, cart, cartOffer, offer } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { AllowedCartsData, AppliedStatusEnum, Bonuses, CartApplied, CartAppliedField, CartOffer, Offer } from './cart';

describe('cart records', () => {
  // The key lists are ordered, so moving a key in a record's stored form fails its row even if the
  // values still match.
  it.each([
    storedFormCase(AllowedCartsData, cart, [
      'price',
      'old_price',
      'count',
      'itemDiscount',
      'bonusDiscount',
      'promocode',
      'bonuses',
      'offers',
      'addons',
      'applied',
      'blockCart',
    ]),
    storedFormCase(Bonuses, bonuses, ['willEarn', 'canSpend']),
    storedFormCase(CartOffer, cartOffer, [
      'id',
      'price',
      'old_price',
      'count',
      'max_count',
      'available',
      'product',
      'error',
      'addons',
    ]),
    storedFormCase(Offer, offer, ['id', 'price', 'old_price', 'count', 'max_count', 'available', 'error', 'product']),
    storedFormCase(CartApplied, applied, ['status', 'name', 'fields']),
    storedFormCase(CartAppliedField, appliedField, ['name', 'value']),
  ])('$name writes its keys in order and reads back equal', expectStoredFormRoundTrip);

  it('stores a status-only promotion under the single key "status"', () => {
    // Unset fields leave no key behind, not even one holding null.
    expect(CartApplied((b) => (b.status = AppliedStatusEnum.notStated)).toJson()).toBe('{"status":"notStated"}');
  });

  it('refuses a promotion without a status, when built and when read', () => {
    // One text serves both paths: building throws it bare, while reading wraps it once for each
    // level passed, from the cart through the list to the entry.
    const missing = 'Tried to construct class "CartApplied" with null for non-nullable field "status".';
    expect(() => CartApplied((b) => (b.name = 'Промокод'))).toThrow(missing);
    expect(() => AllowedCartsData.fromJsonMap({ count: 1, applied: [{ name: 'Промокод' }] })).toThrow(
      "Deserializing to 'AllowedCartsData' failed due to: Deserializing to 'BuiltList<CartApplied>' failed due to: " +
        `Deserializing to 'CartApplied' failed due to: ${missing}`,
    );
  });

  it("does not read the backend's status text, only the stored names", () => {
    // The stored name is `notApplied`; the spaced text matches no enum name and is refused rather
    // than mapped.
    expect(() => CartApplied.fromJsonMap({ status: 'not applied' })).toThrow(
      "Deserializing to 'CartApplied' failed due to: Invalid argument(s): not applied",
    );
  });

  it('reads a key holding null as an absent field', () => {
    const read = AllowedCartsData.fromJsonMap({ price: 10, promocode: null, offers: null });
    expect(read.equals(AllowedCartsData((b) => (b.price = 10)))).toBe(true);
  });

  it('gives an empty line from the factory without an updater', () => {
    expect(CartOffer().toJson()).toBe('{}');
    expect(CartOffer().equals(CartOffer())).toBe(true);
    expect(CartOffer().addons).toBeNull();
  });

  it('makes an empty line list when the lines are read through the builder', () => {
    const empty = AllowedCartsData();
    expect(empty.offers).toBeNull();
    // Reading `b.offers` acts as a change: null becomes an empty list in the rebuilt cart. An
    // updater that must keep `offers` null must not touch it.
    expect(empty.rebuild((b) => void b.offers).offers).toEqual([]);
  });

  it('tells baskets apart by the order of their lines', () => {
    const other = CartOffer((b) => (b.id = 2));
    const ab = AllowedCartsData((b) => b.offers.addAll([cartOffer, other]));
    const ba = AllowedCartsData((b) => b.offers.addAll([other, cartOffer]));
    expect(ab.equals(ba)).toBe(false);
    // Here the list already exists, so the same read leaves the cart equal.
    expect(ab.equals(ab.rebuild((b) => void b.offers))).toBe(true);
  });

  it('returns the same basket from a second build without a change', () => {
    const b = cart.toBuilder();
    b.count = 3;
    // `toBe` asks for the same object, not an equal one, so a second `build` with no change in
    // between has to reuse the first result.
    expect(b.build()).toBe(b.build());
  });
});

describe('AppliedStatusEnum', () => {
  // Reordering the enum's values breaks these rows through `index`, even when the names stay.
  it.each([
    ['applied', 0],
    ['notApplied', 1],
    ['notStated', 2],
  ])('gives the value named %s, at position %i', (name, index) => {
    expect(AppliedStatusEnum.valueOf(name).name).toBe(name);
    expect(AppliedStatusEnum.valueOf(name).index).toBe(index);
  });

  it('refuses any other name with an argument error carrying the text', () => {
    // Checked twice, since `toThrow` with a class says nothing of the message, and with a text
    // nothing of the class.
    expect(() => AppliedStatusEnum.valueOf('not stated')).toThrow(ArgumentError);
    expect(() => AppliedStatusEnum.valueOf('not stated')).toThrow('not stated');
  });
});
