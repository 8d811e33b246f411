/*
 * Pins the stored form of delivery methods, their dates and time slots, and of the query result
 * around them. Round trips check the keys, and the other cases cover skipped keys, deep equality,
 * required fields and the two return kinds of `toJson`.
 */
import { describe, expect, it } from 'vitest';
import {
  deliveries,
  deliveriesIntervals,
  deliveriesOffer,
  deliveriesResponse,
  deliveriesTime,
  envelopeKeys,
} from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { Deliveries, DeliveriesIntervals, DeliveriesOffer, DeliveriesResponse, DeliveriesTime } from './delivery';

describe('delivery records', () => {
  // An empty date list writes `date_intervals`, while an untouched `Deliveries()` writes nothing.
  it.each([
    storedFormCase(Deliveries, deliveries, [
      'id',
      'title',
      'text',
      'icon',
      'description',
      'type',
      'delivery_price',
      'storages',
      'min',
      'max',
      'date_intervals',
      'pvz_type',
      'locations',
      'deliveryDate',
      ...envelopeKeys,
    ]),
    storedFormCase(Deliveries, Deliveries(), []),
    storedFormCase(
      Deliveries,
      Deliveries((b) => void b.dateIntervals),
      ['date_intervals'],
    ),
    storedFormCase(DeliveriesIntervals, deliveriesIntervals, ['id', 'title', 'subtitle', 'text', 'time_intervals']),
    storedFormCase(DeliveriesTime, deliveriesTime, ['id', 'title', 'text']),
    storedFormCase(DeliveriesResponse, deliveriesResponse, ['deliveries', 'addressDataFias', ...envelopeKeys]),
    storedFormCase(DeliveriesOffer, deliveriesOffer, ['id', 'offer_id', 'count', 'price', 'discount', 'error']),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  // The two cases go opposite ways: the field `price` is stored as `delivery_price`, while
  // `deliveryDate` is stored under its own name. Using the other spelling loses the value
  // silently.
  it.each([
    ['price', { price: 390 }],
    ['delivery_date', { delivery_date: 'завтра' }],
  ])('skips the stored key "%s", which is not its own', (_key, json) => {
    expect(Deliveries.fromJsonMap(json).equals(Deliveries())).toBe(true);
  });

  it('tells apart an absent and an empty date list', () => {
    expect(Deliveries().equals(Deliveries((b) => void b.dateIntervals))).toBe(false);
  });

  // Equality must reach three levels down, from method to date to slot. The builder's `map`
  // replaces the list elements in place, so the changed slots end up in the rebuilt method.
  it('tells apart methods that differ only in the text of one time slot', () => {
    const changed = deliveries.rebuild((b) =>
      b.dateIntervals.map((date) =>
        date.rebuild((d) => d.timeIntervals.map((slot) => slot.rebuild((s) => (s.text = 'Вечер')))),
      ),
    );
    expect(changed.equals(deliveries)).toBe(false);
  });

  // A required list left unset becomes empty, but a required string has no such default and makes
  // construction throw. Reading from JSON hits the same check and puts the record name in front of
  // the message.
  it('builds a response with an empty method list, never without the address identifier', () => {
    expect(DeliveriesResponse((b) => (b.addressDataFias = 'fias')).deliveries).toEqual([]);
    expect(() => DeliveriesResponse((b) => b.deliveries.add(deliveries))).toThrow(
      'Tried to construct class "DeliveriesResponse" with null for non-nullable field "addressDataFias".',
    );
    expect(() => DeliveriesResponse.fromJsonMap({ deliveries: [] })).toThrow(
      'Deserializing to \'DeliveriesResponse\' failed due to: Tried to construct class "DeliveriesResponse" with null for non-nullable field "addressDataFias".',
    );
  });

  // Dates and slots are declared with `json: 'map'`, so `toJson` returns an object for them, while
  // a delivery method gives a string. Code that parses the result must know which kind it holds.
  it('gives the map itself from the dates and time slots', () => {
    expect(deliveriesTime.toJson()).toEqual({ id: 't-1', title: '10:00-14:00', text: 'Утро' });
    expect(deliveriesIntervals.toJson()).toEqual(DeliveriesIntervals.toJsonMap(deliveriesIntervals));
    expect(typeof deliveries.toJson()).toBe('string');
  });
});
