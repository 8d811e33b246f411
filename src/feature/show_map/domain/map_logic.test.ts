/*
 * Checks the shop map's domain functions: distances, coordinates, search, record conversions,
 * placemark ids, camera framing and the device position. Most groups run a table of inputs and
 * expected results through one function, with the edge cases as rows of their own. Points and
 * records come from small helpers that set just the fields a case needs. The position group alone
 * is asynchronous and runs against a fake geolocation, which also counts the permission requests.
 */
import { describe, expect, it } from 'vitest';
import { PickupPoint } from '../../basket/domain/models/pickup_point';
import { FakeGeolocation } from '../../../platform/geolocation/fake_geolocation';
import { uniquePlacemarks } from '../../../platform/map_view/map_view';
import { determinePosition } from './device_position';
import { cityZoom, distanceZoom, maxFramingZoom, pickupFraming, shopsBox } from './map_framing';
import { distanceKmOf, distanceText, haversineKm, mapCoordinate } from './map_geometry';
import {
  convertSearchString,
  firstOfEachId,
  pickupPointsToStorePointInfo,
  placemarkId,
  searchPoints,
  storePointInfoToPickUp,
} from './map_points';
import { StorePointInfo } from './models/store_point_info';

const kremlin = { latitude: 55.752, longitude: 37.6175 };
/** A point `km` north of `from` (one degree of latitude is 6371·π/180 km). */
const north = (from: typeof kremlin, km: number) => ({
  latitude: from.latitude + (km / (6371 * Math.PI)) * 180,
  longitude: from.longitude,
});

/**
 * The values are typed unknown, so the compiler does not check them against the record's field
 * types. Coordinates left out read as null, which is how a record without a place is made here.
 */
const place = (fields: Partial<Record<keyof StorePointInfo, unknown>>) =>
  StorePointInfo((b) => Object.assign(b, fields));

describe('distances', () => {
  // The unit is chosen before rounding: 0.9999 km is below 1, so it stays in metres as 999.90,
  // while exactly 1 switches to kilometres.
  it.each([
    [0.35, '350.00 м'],
    [0.9999, '999.90 м'],
    [1, '1.00 км'],
    [12.5, '12.50 км'],
  ])('%f km away reads %s', (km, text) => {
    // Both points share a longitude, so the formula is left with its latitude term and gives back
    // the kilometres that north() put in.
    expect(distanceText(haversineKm(kremlin, north(kremlin, km)))).toBe(text);
  });

  // The longitudes lie about 7.3 degrees apart, so leaving out the cosines, both near a half,
  // would lengthen the result by far more than the tolerance. A precision of -1 accepts a
  // difference below 5 km.
  it('measures east-west by the cosine of both latitudes', () => {
    // Moscow to St Petersburg, about 634 km.
    expect(haversineKm(kremlin, { latitude: 59.9386, longitude: 30.3141 })).toBeCloseTo(634, -1);
  });

  // The unit is recognised by a space followed by "м", so "350.00 м" is divided by 1000 while
  // "2.50 км" and a bare number are taken as kilometres.
  it.each([
    ['350.00 м', 0.35],
    ['2.50 км', 2.5],
    ['1.234', 1.234],
    ['', null],
    [null, null],
  ])('the stored distance %j reads %j km', (text, km) => {
    expect(distanceKmOf(text)).toBe(km);
  });
});

describe('map coordinates', () => {
  // Latitude is clamped but longitude wraps, with 180 itself becoming -180. For -190 the remainder
  // of -10 is negative, so 360 is added before the second remainder: 350 - 180 = 170.
  it.each([
    [55, 37, 55, 37],
    [95, 37, 90, 37],
    [-95, 37, -90, 37],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
  ])('(%f, %f) is sent as (%f, %f)', (lat, lon, latitude, longitude) => {
    expect(mapCoordinate(lat, lon)).toEqual({ latitude, longitude });
  });
});

describe('address search', () => {
  const points = [
    place({ id: '1', title: 'Пункт на Ленина', address: 'Ул. Ленина, 5' }),
    place({ id: '2', title: 'Пункт 15', address: 'пр-кт Мира, 1' }),
    place({ id: '3', title: null, address: 'ул Тверская, 7' }),
    place({ id: '4', title: 'Без адреса', address: null }),
  ];
  // The query "5" finds the first point by its address and the second by the 15 in its title.
  // Points 3 and 4 each have one null text, which must count as no match instead of failing.
  it.each([
    ['', ['1', '2', '3', '4']],
    ['ул.ленина,5', ['1']],
    ['УЛ ТВЕРСКАЯ', ['3']],
    ['5', ['1', '2']],
    ['адреса', ['4']],
    ['нет такого', []],
  ])('%j finds %j', (query, ids) => {
    expect(searchPoints(points, query).map((p) => p.id)).toEqual(ids);
  });

  // The full stop stays, so a query typed as "ул ленина" would not match an address written "Ул.
  // Ленина".
  it('drops case, spaces and commas only', () => {
    expect(convertSearchString('Ул. Ленина, 5')).toBe('ул.ленина5');
  });
});

describe('conversions', () => {
  const pickup = PickupPoint((b) => {
    b.id = 'pvz-1';
    b.title = 'Пункт';
    b.lat = kremlin.latitude;
    b.lon = kremlin.longitude;
    b.time = '10–21';
    b.price = 99;
    b.deliveryId = 'pickup-pvz';
  });

  it('the pickup map keeps price, delivery and a plain distance; the shops map neither', () => {
    const near = north(kremlin, 2);
    expect(pickupPointsToStorePointInfo(pickup, near, 'pickup')).toMatchObject({
      price: 99,
      deliveryId: 'pickup-pvz',
      workingHours: '10–21',
    });
    // The pickup map stores the number unformatted, without rounding to two decimals, so it is
    // compared to six places.
    expect(Number(pickupPointsToStorePointInfo(pickup, near, 'pickup').distance)).toBeCloseTo(2, 6);
    expect(pickupPointsToStorePointInfo(pickup, near, 'shops')).toMatchObject({
      price: null,
      deliveryId: null,
      distance: null,
    });
    // The text "Infinity" is not a finite number for distanceKmOf, so it reads back as null, an
    // unknown distance.
    expect(pickupPointsToStorePointInfo(pickup, null, 'pickup').distance).toBe('Infinity');
  });

  it('the map record carries the display distance, empty without a position, none without a place', () => {
    const info = place({ title: 'Магазин', lat: kremlin.latitude, lon: kremlin.longitude, workingHours: '9–21' });
    expect(storePointInfoToPickUp(info, north(kremlin, 0.35), 'shops')).toMatchObject({
      distance: '350.00 м',
      time: '9–21',
    });
    expect(storePointInfoToPickUp(info, null, 'shops').distance).toBe('');
    // The missing place decides before the position does: pointOf gives null, so no distance is
    // measured although a position is passed.
    expect(storePointInfoToPickUp(place({ title: 'Где-то' }), kremlin, 'shops').distance).toBeNull();
  });
});

describe('placemarks', () => {
  const shop = (title: string, address: string, lat = 55.7) =>
    storePointInfoToPickUp(place({ title, address, lat, lon: 37.6 }), null, 'shops');

  // All three share the address and coordinates, so the title alone separates А from Б, and the
  // repeated А yields an equal id: three records, two ids.
  it('two shops at one address stay two placemarks; one shop listed twice shows once', () => {
    const ids = [
      shop('Магазин А', 'ул Тверская, 1'),
      shop('Магазин Б', 'ул Тверская, 1'),
      shop('Магазин А', 'ул Тверская, 1'),
    ].map((p) => placemarkId(p, 'shops'));
    expect(new Set(ids).size).toBe(2);
  });

  it('pickup points go by their id', () => {
    expect(
      placemarkId(
        PickupPoint((b) => void (b.id = 'pvz-1')),
        'pickup',
      ),
    ).toBe('show_map_collection-pvz-1');
  });

  // The repeated id keeps its first slot in the order but takes the last content, the opposite of
  // firstOfEachId, which keeps the first content.
  it('a later placemark with a known id takes the earlier one place', () => {
    const mark = (id: string, latitude: number) => ({
      id,
      label: id,
      point: { latitude, longitude: 0 },
      anchor: { x: 0.5, y: 0.5 },
      onTap: () => {},
    });
    expect(uniquePlacemarks([mark('a', 1), mark('b', 2), mark('a', 3)]).map((m) => [m.id, m.point.latitude])).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('a list keeps the first point of each id', () => {
    // Each title is the point's index in the input, so the result shows which copy survived: a at
    // 0, b at 1 and c at 3.
    const points = ['a', 'b', 'a', 'c', 'b'].map((id, i) => PickupPoint((b) => void ((b.id = id), (b.title = `${i}`))));
    expect(firstOfEachId(points).map((p) => p.title)).toEqual(['0', '1', '3']);
  });
});

describe('city framing', () => {
  // The southernmost shop is also the easternmost, so the corners of the Moscow box combine
  // coordinates of different shops. The record without a place must be skipped, and the shop in
  // the other city may widen the box only when no city matches.
  const moscowShops = [
    place({ cityFias: 'msk', lat: 55.6, lon: 37.9 }),
    place({ cityFias: 'msk', lat: 55.9, lon: 37.3 }),
    place({ cityFias: 'msk', lat: 55.7, lon: 37.6 }),
    place({ cityFias: 'msk', title: 'без места' }),
    place({ cityFias: 'spb', lat: 59.9, lon: 30.3 }),
  ];

  it.each([
    ['the city shops by their bounds', 'msk', { latitude: 55.6, longitude: 37.3 }, { latitude: 55.9, longitude: 37.9 }],
    [
      'every shop when none is in the city',
      'kzn',
      { latitude: 55.6, longitude: 30.3 },
      { latitude: 59.9, longitude: 37.9 },
    ],
  ])('frames %s', (_name, fias, southWest, northEast) => {
    expect(shopsBox(moscowShops, fias)).toEqual({ southWest, northEast });
  });

  // The fallback to every shop is decided by city before unplaced records are dropped, so a city
  // with records but no coordinates has no box.
  it('frames nothing without a placed shop', () => {
    expect(shopsBox([place({ cityFias: 'msk' })], 'msk')).toBeNull();
  });

  it.each([
    [
      'outside the box: its centre at the city zoom',
      { latitude: 50, longitude: 30 },
      { latitude: 55.75, longitude: 37.6 },
      cityZoom,
    ],
    ['no position: the same', null, { latitude: 55.75, longitude: 37.6 }, cityZoom],
  ])('pickup framing, %s', (_name, position, target, zoom) => {
    // The first three records are the placed Moscow shops, whose box centre is (55.6 + 55.9) / 2 =
    // 55.75 by (37.3 + 37.9) / 2 = 37.6. The distance of 2 km must not affect the zoom here.
    const points = moscowShops.slice(0, 3).map((p) => p.rebuild((b) => void (b.distance = '2')));
    const framing = pickupFraming(points, position)!;
    expect(framing.target.latitude).toBeCloseTo(target.latitude, 9);
    expect(framing.target.longitude).toBeCloseTo(target.longitude, 9);
    expect(framing.zoom).toBe(zoom);
  });

  it('pickup framing inside the box goes to the device, zoomed by the first distance', () => {
    const points = moscowShops.slice(0, 3).map((p) => p.rebuild((b) => void (b.distance = '2')));
    const framing = pickupFraming(points, { latitude: 55.75, longitude: 37.5 })!;
    expect(framing.target).toEqual({ latitude: 55.75, longitude: 37.5 });
    // For 2 km at this latitude the zoom comes to about 12.05, below the cap of 17, so the formula
    // itself is tested and not the limit.
    expect(framing.zoom).toBeCloseTo(0.9 * Math.log2((38000 * Math.cos((55.75 * Math.PI) / 180)) / 2), 9);
  });

  // Zero and null return before the logarithm. Infinity passes that check but makes the logarithm
  // minus infinity, caught by the finite test, and a millionth of a kilometre gives about 31, cut
  // to the cap.
  it.each([
    [0, maxFramingZoom],
    [null, maxFramingZoom],
    [Number.POSITIVE_INFINITY, maxFramingZoom],
    [0.000001, maxFramingZoom],
  ])('a first distance of %s km gives a finite zoom', (km, zoom) => {
    expect(distanceZoom(55.75, km)).toBe(zoom);
  });
});

describe('device position', () => {
  const there = { latitude: 55.8, longitude: 37.5 };
  // The last column is the number of permission requests: only "denied" leads to one, and a second
  // refusal is final. With the service off, the function returns before it looks at the
  // permission.
  it.each([
    ['granted', new FakeGeolocation('granted', there), there, 0],
    ['asked and granted', new FakeGeolocation('denied', there, 'granted'), there, 1],
    ['asked and refused', new FakeGeolocation('denied', there, 'denied'), null, 1],
    ['refused for ever', new FakeGeolocation('deniedForever', there), null, 0],
    ['service off', new FakeGeolocation('granted', there, 'granted', false), null, 0],
    ['granted but unreadable: no stand-in point', new FakeGeolocation('granted', null), null, 0],
  ])('%s', async (_name, geolocation, position, requests) => {
    expect(await determinePosition(geolocation)).toEqual(position);
    expect(geolocation.requests).toBe(requests);
  });
});
