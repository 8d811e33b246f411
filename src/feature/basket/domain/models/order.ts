/*
 * Describes orders at several stages: the line being placed, the order just created, and the lines
 * and parts of existing orders. Lines being placed and response lines carry an `Offer`, which in
 * turn holds the product, whereas `OrdersItem` keeps its product details flat. Key style differs
 * between the records, so a stored key must be checked per field before it is renamed.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductBadge } from '../../../../domain/models/product_badge';
import { Offer } from './cart';
import { replyFields } from '../../../../domain/models/reply_fields';
import { StorageCart } from './store_stock';

/** One line of the order being placed. */
export const OrderItem = defineRecord('OrderItem', {
  id: opt(t.int),
  offerId: opt(t.int, 'offer_id'),
  count: opt(t.int),
  price: opt(t.num),
  discount: opt(t.num),
  size: opt(t.string),
  order: opt(t.int),
  product: opt(t.int),
  offer: opt(t.record(() => Offer)),
});
export type OrderItem = ValueOf<typeof OrderItem>;
export type OrderItemBuilder = BuilderOf<typeof OrderItem>;

/** The order just created: its number for the shopper, plus the answer envelope. */
export const OrderList = defineRecord('OrderList', {
  id: opt(t.string),
  ...replyFields,
});
export type OrderList = ValueOf<typeof OrderList>;
export type OrderListBuilder = BuilderOf<typeof OrderList>;

/** One product line of a past order; stored under its field names, unlike the backend's snake case. */
export const OrdersItem = defineRecord('OrdersItem', {
  id: opt(t.int),
  name: opt(t.string),
  count: opt(t.int),
  price: opt(t.int),
  oldPrice: opt(t.int),
  picture: opt(t.string),
  rating: opt(t.double),
  reviewsCount: opt(t.int),
  badges: opt(t.list(t.record(() => ProductBadge))),
  available: opt(t.bool),
});
export type OrdersItem = ValueOf<typeof OrdersItem>;
export type OrdersItemBuilder = BuilderOf<typeof OrdersItem>;

/**
 * The line's price is declared as `t.num`, while the price inside the nested `Offer` is `t.int`,
 * so the two are not interchangeable.
 */
export const OrderItemResponse = defineRecord('OrderItemResponse', {
  id: opt(t.int),
  offer: opt(t.record(() => Offer)),
  count: opt(t.int),
  price: opt(t.num),
});
export type OrderItemResponse = ValueOf<typeof OrderItemResponse>;
export type OrderItemResponseBuilder = BuilderOf<typeof OrderItemResponse>;

/**
 * One part of an order with its own delivery and lines. `storageId` and `storage` are independent
 * optional fields, so one may be present without the other, and nothing here checks that they
 * agree. The same goes for `address`: the record does not tie it to a `deliveryType`.
 */
export const OrderPartResponse = defineRecord('OrderPartResponse', {
  id: opt(t.int),
  deliveryType: opt(t.string, 'delivery_type'),
  items: opt(t.list(t.record(() => OrderItemResponse))),
  storageId: opt(t.int, 'storage_id'),
  storage: opt(t.record(() => StorageCart)),
  comment: opt(t.string),
  address: opt(t.string),
  deliveryPrice: opt(t.num, 'delivery_price'),
});
export type OrderPartResponse = ValueOf<typeof OrderPartResponse>;
export type OrderPartResponseBuilder = BuilderOf<typeof OrderPartResponse>;
