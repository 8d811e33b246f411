/*
 * Pins the stored form of the order records, from the line being placed to the lines and parts of
 * existing orders. Beyond the round trips, it checks that unset fields leave no key, that the
 * reply fields take part in equality, and that wrong keys and wrong kinds are treated differently.
 */
import { describe, expect, it } from 'vitest';
import {
  cartOffer,
  envelopeKeys,
  orderItem,
  orderItemResponse,
  orderList,
  orderPartResponse,
  ordersItem,
} from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { Offer } from './cart';
import { OrderItem, OrderItemResponse, OrderList, OrderPartResponse, OrdersItem } from './order';

describe('order records', () => {
  it.each([
    storedFormCase(OrderItem, orderItem, [
      'id',
      'offer_id',
      'count',
      'price',
      'discount',
      'size',
      'order',
      'product',
      'offer',
    ]),
    storedFormCase(OrderList, orderList, ['id', ...envelopeKeys]),
    storedFormCase(OrdersItem, ordersItem, [
      'id',
      'name',
      'count',
      'price',
      'oldPrice',
      'picture',
      'rating',
      'reviewsCount',
      'badges',
      'available',
    ]),
    storedFormCase(OrderItemResponse, orderItemResponse, ['id', 'offer', 'count', 'price']),
    storedFormCase(OrderPartResponse, orderPartResponse, [
      'id',
      'delivery_type',
      'items',
      'storage_id',
      'storage',
      'comment',
      'address',
      'delivery_price',
    ]),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  // The five fields left unset, such as `discount` and `size`, must not appear as nulls. `offerId`
  // takes the id of the basket line itself.
  it('writes an order line made from a basket line with exactly its four keys', () => {
    const line = OrderItem((b) => {
      b.offerId = cartOffer.id;
      b.count = cartOffer.count;
      b.price = cartOffer.price;
      b.offer.replace(
        Offer((o) => {
          o.id = cartOffer.id;
          // The product is optional on a basket line, so the assertion relies on the fixture
          // having one.
          o.product.replace(cartOffer.product!);
        }),
      );
    });
    expect(Object.keys(OrderItem.toJsonMap(line))).toEqual(['offer_id', 'count', 'price', 'offer']);
  });

  it('tells apart created orders with the same number and different envelopes', () => {
    expect(orderList.rebuild((b) => (b.success = 1)).equals(orderList)).toBe(false);
  });

  // Here the stored key is `oldPrice`, so `old_price` 100 is ignored and the field stays null.
  it("skips a history line's former price stored under the backend key", () => {
    expect(OrdersItem.fromJsonMap({ id: 1, old_price: 100 }).oldPrice).toBeNull();
  });

  // `success` holds an integer such as 1, and a boolean is refused instead of being converted.
  it('fails to read a flag under the success indicator, naming the record', () => {
    expect(() => OrderList.fromJsonMap({ id: 'Z-1', success: true })).toThrow(
      "Deserializing to 'OrderList' failed due to: Expected an integer but got boolean true.",
    );
  });
});
