/*
 * Pins how the store, storage and stock records are written, read and compared. The two store
 * records share most fields but keep the title under different keys and are different classes, so
 * several cases make sure that neither passes for the other.
 */
import { describe, expect, it } from 'vitest';
import { restStorage, shopCart, storageCart } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { RestStorage, ShopCart, StorageCart } from './store_stock';

describe('store and stock records', () => {
  it.each([
    storedFormCase(ShopCart, shopCart, [
      'id',
      'name_head',
      'lon',
      'lat',
      'region',
      'address',
      'work_hours',
      'phone',
      'url',
    ]),
    storedFormCase(ShopCart, ShopCart(), []),
    storedFormCase(StorageCart, storageCart, [
      'id',
      'title',
      'lon',
      'lat',
      'address',
      'city',
      'work_hours',
      'phone',
      'url',
    ]),
    storedFormCase(StorageCart, StorageCart(), []),
    storedFormCase(RestStorage, restStorage, ['storage', 'amount', 'type', 'delivery_price']),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it("skips a store name stored under the other record's key", () => {
    // ShopCart keeps its title under name_head and StorageCart under title, so each finds nothing
    // under the other's key.
    expect(ShopCart.fromJsonMap({ title: 'ТЦ' }).title).toBeNull();
    expect(StorageCart.fromJsonMap({ name_head: 'ТЦ' }).title).toBeNull();
  });

  it('never takes a shop for a storage with the same fields', () => {
    // Holds only fields that both records have, which leaves the class as the one difference
    // between the two values.
    const same = { id: 's', lon: 37.5, lat: 55.5, address: 'a', workHours: 'w', phone: 'p', url: 'u' };
    const shop = ShopCart((b) => Object.assign(b, same, { title: 'T' }));
    const storage = StorageCart((b) => Object.assign(b, same, { title: 'T' }));
    expect(shop.equals(storage)).toBe(false);
  });

  it('tells stocks apart by a field of their store', () => {
    expect(restStorage.rebuild((b) => (b.storage.phone = '+7')).equals(restStorage)).toBe(false);
  });

  it('reads a stock without a store back with the store unset, and writes the same form again', () => {
    const json = { amount: 2, type: 'shop' };
    const read = RestStorage.fromJsonMap(json);
    // An absent store stays null and does not become an empty ShopCart, which would add a storage
    // key when written again.
    expect(read.storage).toBeNull();
    expect(RestStorage.toJsonMap(read)).toEqual(json);
  });

  it('fails to read text under the amount, naming the record', () => {
    // Text is refused and not turned into null, so a malformed stock cannot look like one without
    // an amount.
    expect(() => RestStorage.fromJsonMap({ amount: 'два' })).toThrow(
      'Deserializing to \'RestStorage\' failed due to: Expected an integer but got string "два".',
    );
  });
});
