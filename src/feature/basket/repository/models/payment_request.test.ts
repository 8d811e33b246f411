/*
 * Covers the two payment request records: the stored keys they write, reading back equal, and
 * comparison. A fully set value of each is built once at the top. The equality table derives its
 * variants from fullPayment through rebuild, one changed field per row.
 */
import { describe, expect, it } from 'vitest';
import { deliveriesOffer, envelope, envelopeKeys } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { GetPaymentAllowedRequest } from './get_payment_allowed_request';
import { PostPaymentRequest } from './post_payment_request';

/**
 * Keep these values different from the ones in the equality table: method goes from 'card' to
 * 'cash' there and orderId from 88001 to 1. A matching value would leave the payments equal.
 */
const fullPayment = PostPaymentRequest((b) => {
  b.orderId = 88001;
  b.externalId = 'Z-88001';
  b.paymentId = 'card';
  b.method = 'card';
});

const fullAllowed = GetPaymentAllowedRequest((b) => {
  b.userId = 'u-42';
  b.deliveryId = 'courier';
  b.cityFias = 'fias-msk';
  b.offers.add(deliveriesOffer);
  b.pickupLocationId = 'pvz-1';
  b.address = 'ул. Тверская, 7';
  b.deviceId = 'dev-1';
  envelope(b);
});

describe('payment request payloads', () => {
  it.each([
    storedFormCase(PostPaymentRequest, fullPayment, ['order_id', 'externalId', 'paymentId', 'method']),
    storedFormCase(PostPaymentRequest, PostPaymentRequest(), []),
    storedFormCase(GetPaymentAllowedRequest, fullAllowed, [
      'user_id',
      'delivery_id',
      'city_fias',
      'offers',
      'pickupLocationId',
      'address',
      'deviceId',
      ...envelopeKeys,
    ]),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it.each([
    ['orderId', (b: ReturnType<typeof PostPaymentRequest.builder>) => (b.orderId = 1)],
    ['externalId', (b: ReturnType<typeof PostPaymentRequest.builder>) => (b.externalId = 'Z-1')],
    ['paymentId', (b: ReturnType<typeof PostPaymentRequest.builder>) => (b.paymentId = 'cash')],
    ['method', (b: ReturnType<typeof PostPaymentRequest.builder>) => (b.method = 'cash')],
  ])('tells payment requests apart by %s alone', (_field, change) => {
    // With a single field changed, a field missing from the comparison makes its own row fail.
    expect(fullPayment.rebuild(change).equals(fullPayment)).toBe(false);
  });

  it('writes the offers once their list builder was touched, and gives the map from toJson', () => {
    // Here toJson returns a map, whereas GetOrderRequest gives text from the method of the same
    // name.
    expect(GetPaymentAllowedRequest().toJson()).toEqual({});
    expect(GetPaymentAllowedRequest((b) => void b.offers).toJson()).toEqual({ offers: [] });
  });
});
