/*
 * Pins the JSON form of the map's records: which keys they write, what happens to unset fields,
 * and the exact error when a required id is missing. Three filled fixtures feed the round-trip
 * table; the place and the scanner point are used again inside the state and envelope cases, so a
 * changed key in either shows up in several rows. The later tests build small records of their
 * own, to look at one rule at a time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../serializer';
import { envelope, envelopeKeys } from '../basket/testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../serializer/testing/stored_form';
import {
  GetScannerPointsResponse,
  GetStorePointsResponse,
  ScannerPointsData,
  ShopInfo,
  ShowMapState,
  showMapClasses,
  StorePointInfo,
} from '.';

// Typed loosely on purpose: mapping over record classes themselves overloads the type checker.
const classNames = (classes: readonly { readonly className: string }[]) => classes.map((c) => c.className);

/**
 * Fills eighteen fields, matching the eighteen keys the table expects for a place. Unset fields
 * are left out of the JSON, so a field dropped here would take its key out of the output.
 */
const point = StorePointInfo((b) => {
  b.id = 'pvz-7';
  b.nameHead = 'Бриндамор';
  b.title = 'ТЦ Галерея';
  b.city = 'Москва';
  b.cityFias = 'fias-msk';
  b.isShop = true;
  b.lat = 55.75;
  b.lon = 37.62;
  b.region = 'Москва';
  b.address = 'ул. Тверская, 1';
  // Stored as "work_hours", while the scanner point's field of the same name is stored as
  // "working_hours".
  b.workingHours = '10:00-22:00';
  b.phone = '+7 495 000-00-00';
  b.url = 'https://shop.example/7';
  b.shopType = 'mall';
  b.geoPicture = 'pin.png';
  b.distance = '1.25 км';
  b.price = 199.5;
  // Keeps its camel-case key "deliveryId", unlike snake-case neighbours such as "geo_picture".
  b.deliveryId = 'pickup';
});

/**
 * The two address fields keep camel-case keys among snake-case ones such as "shop_name", so the
 * keys can't be derived from the field names by one rule.
 */
const shop = ShopInfo((b) => {
  b.id = 7;
  b.name = 'Бриндамор';
  b.shopName = 'Галерея';
  b.source = 'crm';
  b.viewApplication = 'map';
  b.image = 'a.png';
  b.largeImage = 'a@2x.png';
  b.url = 'https://shop.example/7';
  b.juridicalAddress = 'ул. Ленина, 2';
  b.factAddress = 'ул. Тверская, 1';
  b.rating = '4.8';
  b.percent = '5';
});

const scannerPoint = ScannerPointsData((b) => {
  b.id = 3;
  b.comment = 'у входа';
  b.pointId = 'sp-3';
  // Coordinates are text in this record, but numbers in a place.
  b.lat = '55.75';
  b.lon = '37.62';
  b.address = 'ул. Тверская, 1';
  b.shop = 'Галерея';
  b.workingHours = '10:00-22:00';
});

describe('store-map records', () => {
  it.each([
    storedFormCase(
      ShowMapState,
      ShowMapState((b) => {
        b.scannerPoints.add(scannerPoint);
        // The second place has only a title, so the list also covers an element whose other
        // fields, id included, are unset.
        b.storePoints.addAll([point, StorePointInfo((p) => (p.title = 'Склад'))]);
      }),
      ['scannerPoints', 'storePoints'],
    ),
    storedFormCase(StorePointInfo, point, [
      'id',
      'name_head',
      'title',
      'city',
      'city_fias',
      'is_shop',
      'lat',
      'lon',
      'region',
      'address',
      'work_hours',
      'phone',
      'url',
      'shop_type',
      'geo_picture',
      'distance',
      'price',
      'deliveryId',
    ]),
    storedFormCase(ShopInfo, shop, [
      'id',
      'name',
      'shop_name',
      'source',
      'view_application',
      'image',
      'large_image',
      'url',
      'juridicalAddress',
      'factAddress',
      'rating',
      'percent',
    ]),
    storedFormCase(ScannerPointsData, scannerPoint, [
      'id',
      'comment',
      'point_id',
      'lat',
      'lon',
      'address',
      'shop',
      'working_hours',
    ]),
    storedFormCase(
      GetStorePointsResponse,
      GetStorePointsResponse((b) => {
        b.storePoints.add(point);
        envelope(b);
      }),
      ['data', ...envelopeKeys],
    ),
    storedFormCase(
      GetScannerPointsResponse,
      GetScannerPointsResponse((b) => {
        b.scannerPointsData.add(scannerPoint);
        envelope(b);
      }),
      ['data', ...envelopeKeys],
    ),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('registers exactly the store-map records', () => {
    // Array equality checks the order too, so a new record has to be listed here at the same
    // position as in `showMapClasses`.
    expect(classNames(showMapClasses)).toEqual([
      'GetScannerPointsResponse',
      'GetStorePointsResponse',
      'ScannerPointsData',
      'ShopInfo',
      'ShowMapState',
      'StorePointInfo',
    ]);
  });

  it('writes the fresh slice as an empty map and a touched list as set and empty', () => {
    // A list nobody touched is left out, not written as [].
    expect(ShowMapState().toJson()).toEqual({});
    // Replacing the content with nothing still counts as setting the list, so an empty list and an
    // unset one stay distinguishable in the stored form.
    expect(ShowMapState((b) => b.storePoints.replace([])).toJson()).toEqual({ storePoints: [] });
  });

  it.each([
    ['only a title', StorePointInfo((b) => (b.title = 'ТЦ')), { title: 'ТЦ' }],
    [
      'hours and delivery',
      StorePointInfo((b) => {
        b.workingHours = '9-21';
        b.deliveryId = 'd';
      }),
      { work_hours: '9-21', deliveryId: 'd' },
    ],
    ['an integer price', StorePointInfo((b) => (b.price = 300)), { price: 300 }],
  ])('writes a place with %s', (_, value, json) => {
    // Compares the map by content; the order of its keys doesn't matter here.
    expect(StorePointInfo.toJsonMap(value)).toEqual(json);
    // Compares the text itself, so key order and number format count as well: a price of 300 must
    // come out as 300, not 300.0.
    expect(value.toJson()).toBe(JSON.stringify(json));
  });

  it('leaves fields unset under the keys of other records', () => {
    // A place reads "work_hours" and "deliveryId". The two similar keys given here are ignored
    // without an error, so the result equals an empty place.
    expect(StorePointInfo.fromJsonMap({ working_hours: '9-21', delivery_id: 'd' }).equals(StorePointInfo())).toBe(true);
  });

  it('tells apart places that differ only in distance', () => {
    // The rebuilt copy differs in one field, which shows that the display text of the distance
    // takes part in equality.
    expect(point.rebuild((b) => (b.distance = '980.00 м')).equals(point)).toBe(false);
  });

  it.each([
    ['ShopInfo', () => ShopInfo()],
    ['ScannerPointsData', () => ScannerPointsData((b) => (b.comment = 'x'))],
  ])('refuses to build a %s without its id', (name, build) => {
    // `build` is passed uncalled so that `expect` can catch the throw. The scanner point's comment
    // is set, which shows that another filled field doesn't make up for the id.
    expect(build).toThrow(`Tried to construct class "${name}" with null for non-nullable field "id".`);
  });

  it.each([
    ['ShopInfo', (json: JsonMap) => ShopInfo.toJsonMap(ShopInfo.fromJsonMap(json))],
    ['ScannerPointsData', (json: JsonMap) => ScannerPointsData.toJsonMap(ScannerPointsData.fromJsonMap(json))],
  ])('reads a %s with its id alone and fails without it', (name, readAndWrite) => {
    // Fields absent on reading stay absent on writing; they don't come back as nulls.
    expect(readAndWrite({ id: 4 })).toEqual({ id: 4 });
    // An explicit null id fails with the builder's own message, wrapped in a prefix naming the
    // record being read.
    expect(() => readAndWrite({ id: null })).toThrow(
      `Deserializing to '${name}' failed due to: Tried to construct class "${name}" with null for non-nullable field "id".`,
    );
  });

  it('fails to read a slice holding a scanner point without id, naming each level', () => {
    // Each level puts its prefix before the inner error, so the message runs from the slice
    // through the list to the element that failed.
    expect(() => ShowMapState.fromJsonMap({ scannerPoints: [{ comment: 'x' }] })).toThrow(
      "Deserializing to 'ShowMapState' failed due to: Deserializing to 'BuiltList<ScannerPointsData>' failed due to: " +
        'Deserializing to \'ScannerPointsData\' failed due to: Tried to construct class "ScannerPointsData" with null for non-nullable field "id".',
    );
  });
});
