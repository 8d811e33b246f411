/*
 * Checks the stored form of the reply records for carts, deliveries, pickup points and global
 * parameters. Each table row pairs a record with the JSON keys it must write, and the shared
 * round-trip check writes the record and reads it back. The remaining tests cover the empty reply,
 * reading from plain JSON and the equality of look-alike classes.
 */
import { describe, expect, it } from 'vitest';
import {
  cart,
  deliveries,
  envelope,
  envelopeKeys,
  offerId,
  parameter,
  pickupPoint,
} from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { GetAllowedCartsResponse } from './get_allowed_carts_response';
import { GetCartsResponse } from './get_carts_response';
import { GetChangeCartResponse } from './get_change_cart_response';
import { GetDeliveriesResponse } from './get_deliveries_response';
import { GetDeliveryPointsResponse } from './get_delivery_points_response';
import { GetGlobalParametersResponse } from './get_global_parameters_response';

/**
 * Each of these records writes its payload under 'data', whatever the field is called in code; the
 * envelope keys come from the shared reply fields.
 */
const keys = ['data', ...envelopeKeys];

describe('cart, delivery and parameter response records', () => {
  // The last two rows show what counts as set. With only a message, 'data' is not written; reading
  // `b.deliveries` without adding anything already creates an empty list, so 'data' is written.
  it.each([
    storedFormCase(
      GetAllowedCartsResponse,
      GetAllowedCartsResponse((b) => (b.allowedCartsData.replace(cart), envelope(b))),
      keys,
    ),
    storedFormCase(
      GetCartsResponse,
      GetCartsResponse((b) => (b.cartsData.replace(cart), envelope(b))),
      keys,
    ),
    storedFormCase(
      GetChangeCartResponse,
      GetChangeCartResponse((b) => (b.offer.replace(offerId), envelope(b))),
      keys,
    ),
    storedFormCase(
      GetDeliveriesResponse,
      GetDeliveriesResponse((b) => (b.deliveries.add(deliveries), envelope(b))),
      keys,
    ),
    storedFormCase(
      GetDeliveryPointsResponse,
      GetDeliveryPointsResponse((b) => (b.deliveryPoints.add(pickupPoint), envelope(b))),
      keys,
    ),
    storedFormCase(
      GetGlobalParametersResponse,
      GetGlobalParametersResponse((b) => (b.parameters.add(parameter), envelope(b))),
      keys,
    ),
    storedFormCase(
      GetCartsResponse,
      GetCartsResponse((b) => (b.message = 'ok')),
      ['message'],
    ),
    storedFormCase(
      GetDeliveriesResponse,
      GetDeliveriesResponse((b) => void b.deliveries),
      ['data'],
    ),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('writes an empty reply as an empty JSON object', () => {
    expect(GetDeliveriesResponse().toJson()).toBe('{}');
  });

  it('reads the changed line from "data" with the success value', () => {
    // The nested object must become an OfferId equal to the fixture, with user 'u-42', offer 7001
    // and count 3.
    const read = GetChangeCartResponse.fromJsonMap({ data: { user_id: 'u-42', offer_id: 7001, count: 3 }, success: 1 });
    expect(read.equals(GetChangeCartResponse((b) => (b.offer.replace(offerId), (b.success = 1))))).toBe(true);
  });

  // Both classes store the same cart type under the same key, so their JSON can't tell them apart;
  // equality has to take the class into account.
  it('never takes one cart reply for the other with the same fields', () => {
    const a = GetCartsResponse((b) => (b.cartsData.replace(cart), (b.success = 1)));
    const b = GetAllowedCartsResponse((r) => (r.allowedCartsData.replace(cart), (r.success = 1)));
    expect(a.equals(b)).toBe(false);
  });
});
