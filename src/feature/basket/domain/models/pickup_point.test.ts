/*
 * Pins the stored keys, the equality and the required fields of the pickup records. The optional
 * records accept an empty build, while the two remembered choices refuse one without their text
 * fields, both when built directly and when read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { pickupPoint, pickupPosition, selectedAddress, selectedPvz } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { PickupPoint, PickupPosition, SelectedAddress, SelectedPvz } from './pickup_point';

/**
 * Spelled out by hand and not derived from the record, so renaming a field there fails the round
 * trip.
 */
const pickupPointKeys = [
  'id',
  'distance',
  'type',
  'title',
  'address',
  'city',
  'lon',
  'lat',
  'time',
  'days',
  'timeLabel',
  'subway',
  'phone',
  'notice',
  'deliveryId',
  'pvzType',
  'price',
  'min',
  'addressDataFias',
];

describe('pickup point records', () => {
  it.each([
    storedFormCase(PickupPoint, pickupPoint, pickupPointKeys),
    storedFormCase(PickupPosition, pickupPosition, ['lon', 'lat']),
    storedFormCase(PickupPosition, PickupPosition(), []),
    storedFormCase(SelectedAddress, selectedAddress, ['deliveryName', 'selectedAddress']),
    storedFormCase(SelectedPvz, selectedPvz, ['deliveryName', 'deliveryPvz']),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('carries the empty point when a remembered point was built without one', () => {
    const pvz = SelectedPvz((b) => (b.deliveryName = 'Самовывоз'));
    // deliveryPvz is required, yet leaving it untouched does not throw: its nested builder gives a
    // point with only null fields, which writes as {} and reads back equal.
    expect(pvz.deliveryPvz.equals(PickupPoint())).toBe(true);
    expect(SelectedPvz.toJsonMap(pvz)).toEqual({ deliveryName: 'Самовывоз', deliveryPvz: {} });
    expect(SelectedPvz.fromJsonMap(SelectedPvz.toJsonMap(pvz)).equals(pvz)).toBe(true);
  });

  it('skips working hours stored under the backend key', () => {
    // The field is stored as time, so work_hours is an unknown key here.
    expect(PickupPoint.fromJsonMap({ id: 'p', work_hours: '10-21' }).time).toBeNull();
  });

  it('tells apart points that differ only in distance', () => {
    expect(pickupPoint.rebuild((b) => (b.distance = '3 км')).equals(pickupPoint)).toBe(false);
  });

  // The SelectedPvz row leaves out the name and not the point, because a missing point is filled
  // with an empty one.
  it.each([
    ['SelectedAddress', () => SelectedAddress((b) => (b.selectedAddress = 'ул. Тверская, 7')), 'deliveryName'],
    ['SelectedAddress', () => SelectedAddress((b) => (b.deliveryName = 'Курьером')), 'selectedAddress'],
    ['SelectedPvz', () => SelectedPvz((b) => b.deliveryPvz.replace(pickupPoint)), 'deliveryName'],
  ])('refuses a %s without %s', (cls, build, field) => {
    expect(build).toThrow(`Tried to construct class "${cls}" with null for non-nullable field "${field}".`);
  });

  it('fails to read a remembered address without its delivery name, naming the class', () => {
    // Reading ends in the same null check as building, and its message is wrapped with the class
    // being read.
    expect(() => SelectedAddress.fromJsonMap({ selectedAddress: 'ул. Тверская, 7' })).toThrow(
      'Deserializing to \'SelectedAddress\' failed due to: Tried to construct class "SelectedAddress" with null for non-nullable field "deliveryName".',
    );
  });
});
