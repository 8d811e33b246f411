/*
 * Turns the basket's request values into the records sent to the backend, field by field. Fields
 * the backend needs pass through `required`, which throws a `MissingRequestFieldError` at the
 * first absent one, so no half-filled record leaves a builder; the optional ones are mostly handed
 * on as they are. The builders keep no state and send nothing. A throw is synchronous, so a caller
 * working with streams has to build where the stream catches it, as `placedOrder` does by calling
 * `cartGettingDto` within `defer`.
 */
import { CartGettingDto } from '../../../../../data/cart/model/cart_getting_dto';
import { GiftCardDto } from '../../../../../data/cart/model/gift_card_dto';
import { OrderCopyDto } from '../../../../../data/cart/model/order_copy_dto';
import { UpdateCartDto } from '../../../../../data/cart/model/update_cart_dto';
import { DeliveryOfferDto, PointsRequestDto } from '../../../../../data/deliveries/model/deliveries_request_dto';
import { OrderItemRequestDto, OrderRequestDto } from '../../../../../data/order/model/order_request_dto';
import type { MapCoordinate } from '../../../../../domain/actions/payload_stand_ins';
import type { CartCalculateRequest } from '../../../repository/models/cart_calculate_request';
import type { CopyOrderRequest } from '../../../repository/models/copy_order_request';
import type { DeleteCartRequest } from '../../../repository/models/delete_cart_request';
import type { GetChangeCartRequest } from '../../../repository/models/get_change_cart_request';
import type { GetOrderRequest } from '../../../repository/models/get_order_request';
import type { BasketState } from '../../basket_state';
import type { GiftCard } from '../../models/checkout';

/** A request that cannot be built because its payload lacks a value the backend needs. */
export class MissingRequestFieldError extends Error {
  /**
   * Joins the request's name and the field's path into the message: an order's gift card without a
   * pin gives `GetOrderRequest.giftCards.pin is required`.
   */
  constructor(record: string, field: string) {
    super(`${record}.${field} is required`);
    this.name = 'MissingRequestFieldError';
  }
}

/**
 * Only null and undefined count as missing. A count of 0, a `dontCall` of false and an empty
 * string pass, so a truthiness test here would turn away an ordinary `dontCall: false`.
 */
function required<T>(value: T | null | undefined, record: string, field: string): T {
  if (value === null || value === undefined) throw new MissingRequestFieldError(record, field);
  return value;
}

/**
 * Takes the record name from its caller, so the error tells whether the card came with a cart or
 * an order request. One card without a number or pin fails the whole list.
 */
function giftCardDtos(cards: readonly GiftCard[], record: string): GiftCardDto[] {
  return cards.map((card) =>
    GiftCardDto.create({
      number: required(card.number, record, 'giftCards.number'),
      pin: required(card.pin, record, 'giftCards.pin'),
    }),
  );
}

/**
 * A null `giftCards` or `addons` stays null through `&&`, while an empty list, being truthy, goes
 * on as an empty list. The spread gives the record a plain array of its own rather than the
 * request's list.
 */
export function cartGettingDto(request: CartCalculateRequest): CartGettingDto {
  const name = 'CartCalculateRequest';
  return CartGettingDto.create({
    userId: required(request.userId, name, 'userId'),
    cityFias: required(request.cityFias, name, 'cityFias'),
    promocode: request.promocode,
    giftCards: request.giftCards && giftCardDtos(request.giftCards, name),
    mnogoCard: request.mnogoCard,
    addons: request.addons && [...request.addons],
    bonusesToSpend: request.bonusesToSpend,
  });
}

/**
 * Fills the same `UpdateCartDto` as `deleteCartDto`, but also hands on `count` and `addons`.
 * Neither is required here, so a null count does not throw.
 */
export function changeCartDto(request: GetChangeCartRequest): UpdateCartDto {
  const name = 'GetChangeCartRequest';
  return UpdateCartDto.create({
    userId: required(request.userId, name, 'userId'),
    offerId: required(request.offerId, name, 'offerId'),
    cityFias: required(request.cityFias, name, 'cityFias'),
    count: request.count,
    addons: request.addons && [...request.addons],
  });
}

export function deleteCartDto(request: DeleteCartRequest): UpdateCartDto {
  const name = 'DeleteCartRequest';
  return UpdateCartDto.create({
    userId: required(request.userId, name, 'userId'),
    offerId: required(request.offerId, name, 'offerId'),
    cityFias: required(request.cityFias, name, 'cityFias'),
  });
}

export function orderCopyDto(request: CopyOrderRequest): OrderCopyDto {
  const name = 'CopyOrderRequest';
  return OrderCopyDto.create({
    orderId: required(request.orderId, name, 'orderId'),
    userId: required(request.userId, name, 'userId'),
    cityFias: required(request.cityFias, name, 'cityFias'),
  });
}

export function orderRequestDto(request: GetOrderRequest): OrderRequestDto {
  const name = 'GetOrderRequest';
  const need = <T>(value: T | null | undefined, field: string): T => required(value, name, field);
  // Item prices lose their fraction towards zero, 199.9 becoming 199; a null price is kept apart
  // because `Math.trunc` would make it 0. Unlike in `cartGettingDto`, null gift cards become an
  // empty list. An empty `items` passes, a null one throws.
  return OrderRequestDto.create({
    items: need(request.items, 'items').map((item) =>
      OrderItemRequestDto.create({
        offerId: need(item.offerId, 'items.offerId'),
        price: item.price === null ? null : Math.trunc(item.price),
        count: need(item.count, 'items.count'),
      }),
    ),
    cityFias: need(request.cityFias, 'cityFias'),
    addressDataFias: request.addressDataFias,
    dontCall: need(request.dontCall, 'dontCall'),
    userId: need(request.userId, 'userId'),
    userName: need(request.userName, 'userName'),
    userPhone: need(request.userPhone, 'userPhone'),
    userEmail: request.userEmail,
    deliveryId: need(request.deliveryId, 'deliveryId'),
    deliveryName: need(request.deliveryName, 'deliveryName'),
    deliveryType: need(request.deliveryType, 'deliveryType'),
    deliveryPrice: request.deliveryPrice,
    deliveryDateId: request.deliveryDateId,
    deliveryTimeId: request.deliveryTimeId,
    paymentId: need(request.paymentId, 'paymentId'),
    paymentName: need(request.paymentName, 'paymentName'),
    paymentType: need(request.paymentType, 'paymentType'),
    promocode: request.promocode,
    address: request.address,
    apt: request.apt,
    floor: request.floor,
    entrance: request.entrance,
    intercom: request.intercom,
    storageId: request.storageId,
    storageTitle: request.storageTitle,
    storageAddress: request.storageAddress,
    storageLat: request.storageLat,
    storageLon: request.storageLon,
    comment: request.comment,
    errorText: request.errorText,
    giftCards: giftCardDtos(request.giftCards ?? [], name),
    mnogoCard: request.mnogoCard,
    platform: request.platform,
    version: request.version,
    build: request.build_number,
    bonusesToSpend: request.bonusesToSpend,
    lat: request.lat,
    lon: request.lon,
    stairwell: request.stairwell,
    commentDelivery: request.commentDelivery,
    house: request.house,
    flat: request.flat,
  });
}

/** The pickup-point search around `position` for the held cart and the chosen delivery. */
export function pointsRequestDto(
  position: MapCoordinate,
  basket: BasketState,
  userId: string | null,
  cityFias: string | null,
): PointsRequestDto {
  const name = 'PointsRequest';
  const delivery = required(basket.selectedDelivery, name, 'selectedDelivery');
  // Two checks, so that the error tells a cart not held at all from a cart whose `offers` is null.
  // An empty list of lines passes.
  const offers = required(required(basket.cartsData, name, 'cartsData').offers, name, 'cartsData.offers');
  // The chosen pickup point's `deliveryId` wins over the delivery's own id. `delivery.id` is
  // checked just when the point gives none, so a delivery without an id still works with such a
  // point; its title is needed either way.
  return PointsRequestDto.create({
    deliveryName: required(delivery.title, name, 'selectedDelivery.title'),
    deliveryId: basket.selectedPickupPoint?.deliveryId ?? required(delivery.id, name, 'selectedDelivery.id'),
    lat: position.latitude,
    lon: position.longitude,
    userId: required(userId, name, 'userId'),
    cityFias: required(cityFias, name, 'cityFias'),
    offers: offers.map((line) =>
      DeliveryOfferDto.create({
        offerId: required(line.id, name, 'offers.id'),
        count: required(line.count, name, 'offers.count'),
      }),
    ),
    pvzType: delivery.pvzType,
  });
}
