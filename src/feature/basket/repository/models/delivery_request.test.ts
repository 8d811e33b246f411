/*
 * Checks the stored form of the two delivery request payloads and the rules for their fields.
 * Small builder functions fill in the required fields step by step, so the tests can stop halfway
 * and see which field is reported missing. The round-trip table covers full, minimal and
 * empty-list records.
 */
import { describe, expect, it } from 'vitest';
import { deliveriesOffer, envelope, envelopeKeys } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { DeliveriesPointsRequest, type DeliveriesPointsRequestBuilder } from './deliveries_points_request';
import { GetDeliveriesRequest } from './get_deliveries_request';

/**
 * Kept apart from `required` so that a test can set the position alone and leave the delivery
 * missing.
 */
const position = (b: DeliveriesPointsRequestBuilder): void => {
  b.lon = 37.61;
  b.lat = 55.75;
};
const required = (b: DeliveriesPointsRequestBuilder): void => {
  position(b);
  b.selectedDeliveryId = 'pickup-1';
  b.selectedDeliveryName = 'Самовывоз';
};
/**
 * These are the JSON keys, not the field names: `selectedDeliveryId` is written as 'delivery_id'.
 */
const requiredKeys = ['lon', 'lat', 'delivery_id', 'delivery_name'];

const fullPoints = DeliveriesPointsRequest((b) => {
  required(b);
  b.userId = 'u-42';
  b.cityFias = 'fias-msk';
  b.offers.add(deliveriesOffer);
  envelope(b);
});

const fullDeliveries = GetDeliveriesRequest((b) => {
  b.userId = 'u-42';
  b.cityFias = 'fias-msk';
  b.offers.add(deliveriesOffer);
  envelope(b);
});

describe('delivery request payloads', () => {
  // The last row only reads `b.offers`, which creates an empty list, so 'offers' is written even
  // though nothing was added.
  it.each([
    storedFormCase(DeliveriesPointsRequest, fullPoints, [
      ...requiredKeys,
      'user_id',
      'city_fias',
      'offers',
      ...envelopeKeys,
    ]),
    storedFormCase(DeliveriesPointsRequest, DeliveriesPointsRequest(required), requiredKeys),
    storedFormCase(GetDeliveriesRequest, fullDeliveries, ['user_id', 'city_fias', 'offers', ...envelopeKeys]),
    storedFormCase(
      GetDeliveriesRequest,
      GetDeliveriesRequest((b) => void b.offers),
      ['offers'],
    ),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  // Fields are checked in declaration order. With nothing set, 'lon' fails first; once lon and lat
  // are there, the check gets as far as `selectedDeliveryId`, and the message uses the field name,
  // not its JSON key.
  it.each([
    ['no field is set', () => DeliveriesPointsRequest(), 'lon'],
    ['only the position is set', () => DeliveriesPointsRequest(position), 'selectedDeliveryId'],
  ])('names the first missing required field when %s', (_case, build, field) => {
    expect(build).toThrow(
      `Tried to construct class "DeliveriesPointsRequest" with null for non-nullable field "${field}".`,
    );
  });

  it('reads a points request whose keys come in another order as the same record', () => {
    const json = { delivery_name: 'Самовывоз', lat: 55.75, user_id: 'u-42', delivery_id: 'pickup-1', lon: 37.61 };
    expect(
      DeliveriesPointsRequest.fromJsonMap(json).equals(
        DeliveriesPointsRequest((b) => (required(b), (b.userId = 'u-42'))),
      ),
    ).toBe(true);
  });

  // The counterpart of the empty-list row above: an untouched list is null and leaves no key in
  // the JSON.
  it('leaves the offers absent and unwritten while their list builder is untouched', () => {
    expect(GetDeliveriesRequest().offers).toBeNull();
    expect(GetDeliveriesRequest().toJson()).toBe('{}');
  });
});
