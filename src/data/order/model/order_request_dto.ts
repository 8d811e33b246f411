/*
 * Declares what is sent to create an order: its lines, the customer, the delivery, the payment and
 * the app's build details. `field` marks values that must be present, while `nullable` ones may be
 * null and are then left out of the JSON. Lines and gift cards are nested lists whose record is
 * given through a function, so it is looked up when needed and not while this module loads. Both
 * lists are required, so an order without gift cards still sends an empty `gift_cards`.
 */
import { GiftCardDto } from '../../cart/model/gift_card_dto';
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** One line of a new order. */
export const OrderItemRequestDto = defineDto('OrderItemRequestDto', {
  offerId: field('offer_id', dto.int),
  price: nullable('price', dto.int),
  count: field('count', dto.int),
});
/**
 * Shares its name with the record constant, so one import serves as both value and type. It is
 * derived from the fields above, and a line of `{ offerId: 5, count: 2 }` is enough for `create`,
 * as `price` is nullable.
 */
export type OrderItemRequestDto = DtoOf<typeof OrderItemRequestDto>;

/** The body of order creation. */
export const OrderRequestDto = defineDto('OrderRequestDto', {
  items: field('items', dto.list(dto.nested(() => OrderItemRequestDto))),
  cityFias: field('city_fias', dto.string),
  addressDataFias: field('address_data_fias', dto.string),
  /** The customer asks not to be called back. */
  dontCall: field('dont_call', dto.bool),
  userId: field('user_id', dto.string),
  userName: field('user_name', dto.string),
  userPhone: field('user_phone', dto.string),
  userEmail: nullable('user_email', dto.string),
  deliveryId: field('delivery_id', dto.string),
  deliveryName: field('delivery_name', dto.string),
  deliveryType: field('delivery_type', dto.string),
  deliveryPrice: nullable('delivery_price', dto.int),
  deliveryDateId: nullable('delivery_date_id', dto.string),
  deliveryTimeId: nullable('delivery_time_id', dto.string),
  paymentId: field('payment_id', dto.string),
  paymentName: field('payment_name', dto.string),
  paymentType: field('payment_type', dto.string),
  promocode: nullable('promocode', dto.string),
  address: nullable('address', dto.string),
  apt: nullable('apt', dto.string),
  floor: nullable('floor', dto.string),
  entrance: nullable('entrance', dto.string),
  intercom: nullable('intercom', dto.string),
  storageId: nullable('storage_id', dto.string),
  storageTitle: nullable('storage_title', dto.string),
  storageAddress: nullable('storage_address', dto.string),
  storageLat: nullable('storage_lat', dto.double),
  storageLon: nullable('storage_lon', dto.double),
  comment: nullable('comment', dto.string),
  errorText: nullable('error_text', dto.string),
  giftCards: field('gift_cards', dto.list(dto.nested(() => GiftCardDto))),
  mnogoCard: nullable('mnogo_card', dto.string),
  platform: field('platform', dto.string),
  version: field('version', dto.string),
  build: field('build', dto.string),
  bonusesToSpend: nullable('bonuses_to_spend', dto.int),
  lat: nullable('lat', dto.double),
  lon: nullable('lon', dto.double),
  stairwell: nullable('stairwell', dto.string),
  commentDelivery: nullable('comment_delivery', dto.string),
  house: nullable('house', dto.string),
  flat: nullable('flat', dto.string),
});
/**
 * Follows the field list, so a field added above changes this type as well; a new required one
 * must then be supplied wherever a request is built.
 */
export type OrderRequestDto = DtoOf<typeof OrderRequestDto>;
