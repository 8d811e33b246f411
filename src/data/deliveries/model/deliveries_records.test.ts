/*
 * Checks how strictly the delivery and city records read JSON: which values they refuse, and which
 * they check without keeping. Two builders make a valid reply, and each case changes one part of
 * it, so a refusal can be traced to that part.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../serializer';
import { DtoDecodeError } from '../../network/models/dto';
import { CityDto } from './city_dto';
import { DeliveriesResponseDto } from './delivery_dto';

/**
 * `extra` is spread last, so a case can replace a default such as the price as well as add a key.
 */
const delivery = (extra: JsonMap = {}): JsonMap => ({
  id: 'pickup-pvz',
  title: 'Самовывоз',
  description: 'Из пункта выдачи',
  type: 'pickup',
  icon: 'pickup',
  delivery_price: 99,
  storages: ['central'],
  ...extra,
});
const reply = (extra: JsonMap = {}): JsonMap => ({ deliveries: [delivery(extra)], address_data_fias: 'msk' });
const city: JsonMap = {
  fias: 'msk',
  region_fias: 'msk',
  kladr_id: '77',
  full_name: 'г Москва',
  name: 'Москва',
  franchising: false,
};

describe('delivery records', () => {
  it('reads text time intervals without keeping them, and whole coordinates as numbers', () => {
    const read = DeliveriesResponseDto.fromJson(
      reply({ time_intervals: ['10-14'], locations: [{ id: 'p1', lat: 55, lon: 37, delivery_from_rc: true }] }),
    );
    // The key is checked as a list of texts and then dropped from the record, so the property must
    // not exist at all.
    expect(read.deliveries[0]).not.toHaveProperty('timeIntervals');
    expect(read.deliveries[0].locations?.[0]).toMatchObject({ id: 'p1', lat: 55, lon: 37 });
    expect(read.deliveries[0].locations?.[0]).not.toHaveProperty('deliveryFromRc');
  });

  it.each<[string, JsonMap]>([
    ['time intervals that are objects', reply({ time_intervals: [{ id: '10-14' }] })],
    ['a text "delivery_from_rc"', reply({ locations: [{ delivery_from_rc: 'yes' }] })],
    ['a fractional price', reply({ delivery_price: 99.5 })],
    ['a storage that is not a text', reply({ storages: [1] })],
    ['no "address_data_fias"', { deliveries: [] }],
  ])('refuses a reply with %s', (_name, json) => {
    // Checked-only keys count too: a wrong `time_intervals` or `delivery_from_rc` refuses the
    // whole reply, though neither would be kept.
    expect(() => DeliveriesResponseDto.fromJson(json)).toThrow(DtoDecodeError);
  });

  it('reads a city without the loyalty flag, and refuses one without "franchising"', () => {
    expect(CityDto.fromJson(city).hasZapria).toBeNull();
    // An explicit null in a required key is reported as missing.
    expect(() => CityDto.fromJson({ ...city, franchising: null })).toThrow('CityDto.franchising: missing');
  });
});
