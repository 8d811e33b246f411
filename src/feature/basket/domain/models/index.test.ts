/*
 * Guards the list of basket classes given to the serializer registry: its content, its order and
 * the wire names that result.
 */
import { describe, expect, it } from 'vitest';
import { Serializers, type Registrable } from '../../../../serializer';
import { basketModelClasses } from '.';

/**
 * A newly registered class needs its name here at its sorted place. Capitals sort before small
 * letters, so `OrderPartResponse` comes before `OrdersItem`.
 */
const listD = [
  'AllowedCartsData',
  'AllowedPayment',
  'AppliedStatusEnum',
  'Bonuses',
  'CartApplied',
  'CartAppliedField',
  'CartOffer',
  'Checkout',
  'Deliveries',
  'DeliveriesIntervals',
  'DeliveriesOffer',
  'DeliveriesResponse',
  'DeliveriesTime',
  'GiftCard',
  'Offer',
  'OfferId',
  'OrderItem',
  'OrderItemResponse',
  'OrderList',
  'OrderPartResponse',
  'OrdersItem',
  'Parameter',
  'Payment',
  'PickupPoint',
  'PickupPosition',
  'Product',
  'RestStorage',
  'SelectedAddress',
  'SelectedPvz',
  'ShopCart',
  'SimpleCategory',
  'StorageCart',
];

describe('basketModelClasses', () => {
  const classes: readonly Registrable[] = basketModelClasses;

  it('names exactly the registered basket records, in the order of their names', () => {
    expect(classes.map((c) => c.className)).toEqual(listD);
  });

  it('registers under wire names equal to the class names', () => {
    const registry = new Serializers(classes);
    // The copy is sorted because only the set of names matters here; the order is checked above.
    expect([...registry.wireNames].sort()).toEqual(listD);
  });
});
