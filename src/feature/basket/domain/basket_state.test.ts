/*
 * Checks how the basket slice is written to JSON and read back. A state with its stored fields set
 * and an empty one go through a round trip against the expected keys. The gift card PIN is
 * followed along several ways of writing and must appear in none, while still counting in memory.
 * The last tests fix the behaviour on unknown keys, on a list first touched through the builder
 * and on a broken nested record.
 */
import { describe, expect, it } from 'vitest';
import { Serializers, type Json } from '../../../serializer';
import {
  allowedPayment,
  cart,
  checkout,
  deliveries,
  orderList,
  pickupPoint,
  pickupPosition,
  restStorage,
  selectedAddress,
  selectedPvz,
  shopCart,
} from '../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../serializer/testing/stored_form';
import { BasketState } from './basket_state';

/**
 * The 38 keys a full slice is stored under, in the order the record declares them. giftCardPin,
 * cartLoadFailure and pickupPointsFailure are missing because they are transient. A new stored
 * field must be added both here and to fullState.
 */
const storedKeys = [
  'needLoadBasket',
  'processing',
  'itemCount',
  'errorOrder',
  'addressDataFias',
  'cartsData',
  'pickupPoints',
  'selectedPickupPoint',
  'lastPickupPoint',
  'selectedPayment',
  'address',
  'paginationCoordinate',
  'floor',
  'entrance',
  'intercom',
  'apt',
  'storages',
  'selectedDelivery',
  'allowedDeliveries',
  'allowedCartsData',
  'paymentAllowed',
  'order',
  'mapItems',
  'lastOrderingName',
  'lastOrderingPhone',
  'lastOrderingEmail',
  'lastOrderingDelivery',
  'checkout',
  'deliveryLoading',
  'fastBuyOfferIds',
  'selectedAddress',
  'selectedPvz',
  'pvzType',
  'giftCardNumber',
  'stairwell',
  'comment',
  'house',
  'flat',
];

/**
 * Sets every key of storedKeys and no transient field. A transient value would be lost in writing,
 * and the state read back would no longer be equal.
 */
const fullState = BasketState((b) => {
  b.needLoadBasket = true;
  // False must be written like any other value; only an absent field is left out of the JSON.
  b.processing = false;
  b.itemCount = 2;
  b.errorOrder = 'Заказ не создан';
  b.addressDataFias = 'fias-addr';
  b.cartsData.replace(cart);
  b.pickupPoints.add(pickupPoint);
  b.selectedPickupPoint.replace(pickupPoint);
  b.lastPickupPoint.replace(pickupPoint);
  b.selectedPayment.replace(allowedPayment);
  b.address = 'ул. Тверская, 7';
  b.paginationCoordinate.replace(pickupPosition);
  b.floor = '3';
  b.entrance = '2';
  b.intercom = '12К';
  b.apt = '45';
  b.storages.add(restStorage);
  b.selectedDelivery.replace(deliveries);
  b.allowedDeliveries.add(deliveries);
  b.allowedCartsData.replace(cart);
  b.paymentAllowed.add(allowedPayment);
  b.order.replace(orderList);
  b.mapItems.add(shopCart);
  b.lastOrderingName = 'Анна';
  b.lastOrderingPhone = '+79990001122';
  b.lastOrderingEmail = 'anna@example.ru';
  b.lastOrderingDelivery = 'Курьером';
  b.checkout.replace(checkout);
  b.deliveryLoading = false;
  b.fastBuyOfferIds.addAll([7001, 7002]);
  b.selectedAddress.add(selectedAddress);
  b.selectedPvz.add(selectedPvz);
  b.pvzType = 'partner';
  b.giftCardNumber = '6006 1234';
  b.stairwell = '1';
  b.comment = 'Домофон не работает';
  b.house = '7';
  b.flat = '45';
});

/**
 * The tests search the written text for these digits, so no other value in the state may contain
 * them.
 */
const pin = '9137';
/**
 * Differs from fullState in the PIN alone, which is what lets the equality test below blame the
 * PIN for the difference.
 */
const withPin = fullState.rebuild((b) => (b.giftCardPin = pin));

describe('BasketState', () => {
  // The empty state is expected to write no keys at all, so absent fields are omitted instead of
  // being stored as null.
  it.each([storedFormCase(BasketState, fullState, storedKeys), storedFormCase(BasketState, BasketState(), [])])(
    'writes $keys.length keys under the field names and reads back equal',
    expectStoredFormRoundTrip,
  );

  it('gives the map itself from toJson', () => {
    expect(BasketState().toJson()).toEqual({});
    expect(fullState.toJson()).toEqual(BasketState.toJsonMap(fullState));
  });

  describe('the gift card PIN', () => {
    const registry = new Serializers([BasketState]);
    it.each<[string, () => Json]>([
      ['toJson', () => withPin.toJson()],
      ['the JSON map', () => BasketState.toJsonMap(withPin)],
      ['the registry under its type', () => registry.serializeWith(BasketState, withPin)],
      ['the registry with a discriminator', () => registry.serialize(withPin)],
    ])('is never written by %s, while the card number is', (_path, write) => {
      // Searching the text finds the PIN at any depth, so one check fits all four forms, with or
      // without a discriminator.
      const text = JSON.stringify(write());
      expect(text).not.toContain('giftCardPin');
      expect(text).not.toContain(pin);
      // Guards against a hollow pass: an empty result would also lack the PIN.
      expect(text).toContain('"giftCardNumber":"6006 1234"');
    });

    it('stays in memory for the checkout and counts in equality', () => {
      expect(withPin.giftCardPin).toBe(pin);
      // Equality covers transient fields, so a change of PIN alone makes a different state
      // although both are stored alike.
      expect(withPin.equals(fullState)).toBe(false);
    });

    it('is accepted but not taken from a stored slice', () => {
      // A stored PIN causes no error and is ignored; the card number beside it shows that the rest
      // of the map was read.
      const read = BasketState.fromJsonMap({ giftCardNumber: '6006', giftCardPin: pin });
      expect(read.giftCardPin).toBeNull();
      expect(read.giftCardNumber).toBe('6006');
    });
  });

  it('drops a stored key it does not know', () => {
    // The unknown key neither throws nor stays in the record: the result equals a state with just
    // the floor.
    expect(BasketState.fromJsonMap({ floor: '3', basketVersion: 2 }).equals(BasketState((b) => (b.floor = '3')))).toBe(
      true,
    );
  });

  it('makes an empty list of pickup points once the list is read through the builder', () => {
    // Merely reading b.pickupPoints turns null into an empty list, so a handler that must keep an
    // absent list absent should not touch it through the builder.
    expect(BasketState().rebuild((b) => void b.pickupPoints).pickupPoints).toEqual([]);
  });

  it('fails as a whole on a broken record inside, naming every level', () => {
    // The cart's applied entry has a name but no status. The valid lastOrderingName does not save
    // the read: the whole slice is refused, and the message runs from the outermost record down to
    // the missing field.
    expect(() =>
      BasketState.fromJsonMap({ lastOrderingName: 'Анна', cartsData: { applied: [{ name: 'x' }] } }),
    ).toThrow(
      "Deserializing to 'BasketState' failed due to: Deserializing to 'AllowedCartsData' failed due to: " +
        "Deserializing to 'BuiltList<CartApplied>' failed due to: Deserializing to 'CartApplied' failed due to: " +
        'Tried to construct class "CartApplied" with null for non-nullable field "status".',
    );
  });
});
