/*
 * Takes the order payload from its builder to the stored map, to JSON text and back. One helper
 * sets the four fields without which a build throws, and both the full and the minimal order start
 * from it, so a test can vary one thing at a time. The table checks which keys an order writes.
 * The later tests cover missing required fields, equality, hashes and the copy-order request.
 */
import { describe, expect, it } from 'vitest';
import { giftCard, orderItem } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { CopyOrderRequest } from './copy_order_request';
import { GetOrderRequest, type GetOrderRequestBuilder } from './get_order_request';

/**
 * Fills the four non-nullable fields; a build throws while one of them is null. Call it first in a
 * builder callback, so that later lines can still override or clear a field, as the
 * missing-version case does.
 */
const required = (b: GetOrderRequestBuilder): void => {
  b.addressDataFias = 'fias-addr';
  b.platform = 'android';
  b.build_number = '512';
  b.version = '2.4.0';
};

const fullOrder = GetOrderRequest((b) => {
  required(b);
  b.items.add(orderItem);
  b.cityFias = 'fias-msk';
  b.userId = 'u-42';
  b.userName = 'Анна';
  b.userPhone = '+79990001122';
  b.userEmail = 'anna@example.ru';
  b.deliveryId = 'pickup-1';
  b.deliveryName = 'Самовывоз';
  b.deliveryPrice = 199;
  b.deliveryType = 'pickup';
  b.deliveryDateId = 'd-1';
  b.deliveryTimeId = 't-1';
  b.paymentId = 'card';
  b.paymentName = 'Картой онлайн';
  b.paymentType = 'card';
  b.promocode = 'SALE10';
  b.address = 'ул. Ленина, 1';
  b.apt = '45';
  b.floor = '3';
  b.entrance = '2';
  b.intercom = '12К';
  b.storageId = 'pvz-1';
  b.storageTitle = 'Москва';
  b.storageAddress = 'ул. Ленина, 1';
  b.storageLat = 55.75;
  // A whole number beside the fractional latitude, so the round trip covers both forms in
  // coordinate fields.
  b.storageLon = 37;
  b.comment = 'Позвонить';
  b.errorText = 'нет';
  b.dontCall = true;
  b.bonusesToSpend = 13;
  b.stairwell = '';
  b.commentDelivery = '';
  b.house = '7';
  b.flat = '45';
  b.giftCards.add(giftCard);
  b.mnogoCard = '9900';
  b.lat = 55.75;
  b.lon = 37.61;
});

/**
 * Stored names, not field names: build_number is written as 'build'.
 */
const requiredKeys = ['address_data_fias', 'platform', 'build', 'version'];

describe('order request payloads', () => {
  it.each([
    storedFormCase(GetOrderRequest, fullOrder, [
      ...requiredKeys,
      'items',
      'city_fias',
      'user_id',
      'user_name',
      'user_phone',
      'user_email',
      'delivery_id',
      'delivery_name',
      'delivery_price',
      'delivery_type',
      'delivery_date_id',
      'delivery_time_id',
      'payment_id',
      'payment_name',
      'payment_type',
      'promocode',
      'address',
      'apt',
      'floor',
      'entrance',
      'intercom',
      'storage_id',
      'storage_title',
      'storage_address',
      'storage_lat',
      'storage_lon',
      'comment',
      'error_text',
      'dont_call',
      'bonuses_to_spend',
      'stairwell',
      'comment_delivery',
      'house',
      'flat',
      'giftCards',
      'mnogoCard',
      'lat',
      'lon',
    ]),
    storedFormCase(GetOrderRequest, GetOrderRequest(required), requiredKeys),
    storedFormCase(
      GetOrderRequest,
      GetOrderRequest((b) => {
        required(b);
        // Merely reading the property creates the list builder, so the order gets an empty list
        // and writes 'items'. Untouched, the list stays null and its key is left out.
        void b.items;
      }),
      [...requiredKeys, 'items'],
    ),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('leaves the lines absent while their list builder is untouched', () => {
    expect(GetOrderRequest(required).items).toBeNull();
  });

  it('writes the build number under "build" and shows it under its field name', () => {
    const order = GetOrderRequest(required);
    // An exact text match, so the order of the keys counts too, and a null field written out would
    // fail it.
    expect(order.toJson()).toBe(
      '{"address_data_fias":"fias-addr","platform":"android","build":"512","version":"2.4.0"}',
    );
    expect(String(order)).toContain('  build_number=512,\n');
  });

  // The check stops at the first null field: with nothing set that is addressDataFias, while
  // clearing the version after required(b) leaves only that one to report.
  it.each([
    ['all four are missing', () => GetOrderRequest(), 'addressDataFias'],
    ['only the version is missing', () => GetOrderRequest((b) => (required(b), (b.version = null))), 'version'],
  ])('names the first missing required field when %s', (_case, build, field) => {
    expect(build).toThrow(`Tried to construct class "GetOrderRequest" with null for non-nullable field "${field}".`);
  });

  it('fails to read a stored order without a required key, naming the record', () => {
    // The other three required keys are present, so version is the one reported, wrapped in the
    // reader's own message.
    expect(() => GetOrderRequest.fromJsonMap({ address_data_fias: 'f', platform: 'android', build: '1' })).toThrow(
      'Deserializing to \'GetOrderRequest\' failed due to: Tried to construct class "GetOrderRequest" with null for non-nullable field "version".',
    );
  });

  it('compares orders field by field, lines in order, with equal hashes for equal orders', () => {
    const copy = GetOrderRequest.fromJsonMap(GetOrderRequest.toJsonMap(fullOrder));
    expect(copy.hashCode()).toBe(fullOrder.hashCode());
    // The copy has count 1 against the fixture's 2. With two identical lines, reversing them would
    // change nothing and the orders would stay equal.
    const twoLines = fullOrder.rebuild((b) => b.items.add(orderItem.rebuild((i) => (i.count = 1))));
    // The spread makes a copy first, because reverse works in place and would otherwise reorder
    // the list of twoLines itself.
    const swapped = twoLines.rebuild((b) => b.items.replace([...twoLines.items!].reverse()));
    expect(swapped.equals(twoLines)).toBe(false);
  });

  it('builds an empty copy-order request, equal to any other', () => {
    expect(CopyOrderRequest().equals(CopyOrderRequest())).toBe(true);
    expect(CopyOrderRequest((b) => (b.orderId = 1)).equals(CopyOrderRequest())).toBe(false);
  });
});
