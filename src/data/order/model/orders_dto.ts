/*
 * Declares the records an order history is read into, with each order holding its lines as nested
 * records. Prices and counts are whole numbers, so a line price of 10.5 is refused, while `rating`
 * is a double and takes both 4 and 4.5. Missing nullable values read as null, which callers must
 * handle, `canCancel` and `badges` included.
 */
import { BadgeDto } from '../../cart/model/badge_dto';
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** One line of a past order. */
export const OrderItemDto = defineDto('OrderItemDto', {
  productId: field('product_id', dto.int),
  name: field('name', dto.string),
  price: field('price', dto.int),
  oldPrice: nullable('old_price', dto.int),
  count: field('count', dto.int),
  picture: field('picture', dto.string),
  rating: field('rating', dto.double),
  reviewsCount: field('reviews_count', dto.int),
  badges: nullable('badges', dto.list(dto.nested(() => BadgeDto))),
  available: field('available', dto.bool),
});
/**
 * Derived from the fields, so `badges` is a list or null, not an empty list when absent.
 */
export type OrderItemDto = DtoOf<typeof OrderItemDto>;

/** One past order of the order history. */
export const OrdersDto = defineDto('OrdersDto', {
  id: field('id', dto.string),
  orderId: nullable('order_id', dto.int),
  createdAt: field('created_at', dto.string),
  status: field('status', dto.string),
  price: field('price', dto.int),
  count: field('count', dto.int),
  deliveryTitle: field('delivery_title', dto.string),
  deliveryDate: nullable('delivery_date', dto.string),
  deliveryTime: nullable('delivery_time', dto.string),
  deliveryDetail: nullable('delivery_detail', dto.string),
  canBePaid: field('can_be_paid', dto.bool),
  paymentId: nullable('payment_id', dto.string),
  items: field('items', dto.list(dto.nested(() => OrderItemDto))),
  defaultExpand: field('default_expand', dto.bool),
  canCancel: nullable('can_cancel', dto.bool),
});
/**
 * `id` is the text id that cancellation takes as `externalOrderId`; `orderId` is the numeric one
 * and may be null.
 */
export type OrdersDto = DtoOf<typeof OrdersDto>;
