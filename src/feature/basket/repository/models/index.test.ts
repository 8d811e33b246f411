/*
 * Guards the list of basket classes given to the serializer registry. The expected names are
 * written out by hand, so adding, removing or renaming a registered class fails here until the
 * list is updated too.
 */
import { describe, expect, it } from 'vitest';
import { Serializers, type Registrable } from '../../../../serializer';
import { basketStateClasses } from '.';

const listE = [
  'BasketState',
  'DeleteCartRequest',
  'DeliveriesPointsRequest',
  'GetAllowedCartsResponse',
  'GetCartsResponse',
  'GetChangeCartRequest',
  'GetChangeCartResponse',
  'GetDeliveriesRequest',
  'GetDeliveriesResponse',
  'GetDeliveryPointsResponse',
  'GetGlobalParametersResponse',
  'GetOrderRequest',
  'GetOrderResponse',
  'GetPaymentAllowedRequest',
  'GetPaymentAllowedResponce',
  'PostPaymentRequest',
  'PostPaymentResponse',
];

describe('basketStateClasses', () => {
  // Widens the fixed tuple to a plain list, so that both tests can treat its members alike.
  const classes: readonly Registrable[] = basketStateClasses;

  it('names exactly the registered basket slice and payload records, in the order of their names', () => {
    // Order counts in this comparison, so a class added at the wrong place fails too.
    expect(classes.map((c) => c.className)).toEqual(listE);
  });

  it('registers under wire names equal to the class names', () => {
    expect(new Serializers(classes).wireNames).toEqual(listE);
  });
});
