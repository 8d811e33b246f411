/*
 * Checks what prepareParams makes of a sender's parameters and how the two kinds of analytics then
 * receive them. Each table row follows one input through all three functions, so a change to
 * preparation shows up in both outputs. Two further tests cover the untouched input and a record
 * nested in a map.
 */
import { describe, expect, it } from 'vitest';
import { GeoItem } from '../../catalog/domain/models';
import { appAnalyticsAttributes, generalAnalyticsParams, prepareParams } from './prepare_params';

/**
 * A record, not a plain map, so preparation must replace it with its text form.
 */
const city = GeoItem((b) => (b.name = 'Москва'));

describe('prepareParams', () => {
  // The prepared result is listed as pairs, because the position of each key is part of what is
  // tested, above all that of the city.
  const cases: {
    title: string;
    params: Record<string, unknown>;
    cityName: string | null;
    prepared: [string, unknown][];
    general: Record<string, string | number>;
  }[] = [
    { title: 'nothing, no city', params: {}, cityName: null, prepared: [], general: {} },
    {
      title: 'the city goes last',
      params: { pg_type: '/', screen: 'home' },
      cityName: 'Тула',
      prepared: [
        ['pg_type', '/'],
        ['screen', 'home'],
        ['RegionVQR', 'Тула'],
      ],
      general: { pg_type: '/', screen: 'home', RegionVQR: 'Тула' },
    },
    {
      title: "the city replaces the sender's value in its place",
      params: { RegionVQR: 'old', pg_type: '/' },
      cityName: 'Тула',
      prepared: [
        ['RegionVQR', 'Тула'],
        ['pg_type', '/'],
      ],
      general: { RegionVQR: 'Тула', pg_type: '/' },
    },
    {
      title: "without a city the sender's value stays",
      params: { RegionVQR: 'own' },
      cityName: null,
      prepared: [['RegionVQR', 'own']],
      general: { RegionVQR: 'own' },
    },
    {
      title: 'null and undefined values are dropped',
      params: { a: null, b: undefined, c: 0, d: '' },
      cityName: null,
      prepared: [
        ['c', 0],
        ['d', ''],
      ],
      general: { c: 0, d: '' },
    },
    {
      title: 'booleans become text',
      params: { authorized: true, guest: false },
      cityName: null,
      prepared: [
        ['authorized', 'true'],
        ['guest', 'false'],
      ],
      general: { authorized: 'true', guest: 'false' },
    },
    {
      title: 'a record becomes its text form',
      params: { city },
      cityName: null,
      prepared: [['city', String(city)]],
      general: { city: String(city) },
    },
    {
      title: 'maps and lists stay for app analytics and become JSON text for general analytics',
      params: { items: [{ item_id: 'A1', price: 10 }], product: { id: 5, tags: ['x'] } },
      cityName: null,
      prepared: [
        ['items', [{ item_id: 'A1', price: 10 }]],
        ['product', { id: 5, tags: ['x'] }],
      ],
      general: { items: '[{"item_id":"A1","price":10}]', product: '{"id":5,"tags":["x"]}' },
    },
  ];

  it.each(cases)('$title', ({ params, cityName, prepared, general }) => {
    const result = prepareParams(params, cityName);
    // Spreading the Map gives its entries in insertion order, so this fails if a key moves.
    expect([...result]).toEqual(prepared);
    expect(generalAnalyticsParams(result)).toEqual(general);
    // toEqual ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(generalAnalyticsParams(result))).toEqual(prepared.map(([key]) => key));
    expect(appAnalyticsAttributes(result)).toEqual(Object.fromEntries(prepared));
  });

  it("leaves the sender's map untouched", () => {
    // The input is frozen, so an attempt to write to it would throw in module code, besides
    // failing the comparison below.
    const params = Object.freeze({ authorized: true, RegionVQR: 'own' });
    prepareParams(params, 'Тула');
    expect(params).toEqual({ authorized: true, RegionVQR: 'own' });
  });

  it('writes a record inside a map as its text form in general analytics', () => {
    const general = generalAnalyticsParams(prepareParams({ nested: { city } }, null));
    // Preparation keeps the outer map with the record still inside; the record turns into text
    // only when the JSON is written. Building the expected value with JSON.stringify takes care of
    // escaping in that text.
    expect(general.nested).toBe(JSON.stringify({ city: String(city) }));
  });
});
