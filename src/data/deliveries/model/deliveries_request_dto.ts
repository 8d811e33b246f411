import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** One offer of a delivery request. */
export const DeliveryOfferDto = defineDto('DeliveryOfferDto', {
  offerId: field('offer_id', dto.int),
  count: field('count', dto.int),
});
export type DeliveryOfferDto = DtoOf<typeof DeliveryOfferDto>;

/** The body of the delivery options: the basket's lines, or the product card's one offer. */
export const DeliveriesRequestDto = defineDto('DeliveriesRequestDto', {
  userId: field('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
  limitPoints: field('limit_points', dto.int),
  offers: field('offers', dto.list(dto.nested(() => DeliveryOfferDto))),
  pvzType: nullable('pvz_type', dto.string),
  isProductCart: field('is_product_cart', dto.bool),
});
export type DeliveriesRequestDto = DtoOf<typeof DeliveriesRequestDto>;

/** The body of the delivery recomputed for an entered address or a chosen pickup point. */
export const DeliveriesDetailRequestDto = defineDto('DeliveriesDetailRequestDto', {
  userId: nullable('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
  address: field('address', dto.string),
  deliveryId: field('delivery_id', dto.string),
  deliveryTitle: field('delivery_title', dto.string),
  offers: field('offers', dto.list(dto.nested(() => DeliveryOfferDto))),
  pvzType: nullable('pvz_type', dto.string),
  floor: nullable('floor', dto.string),
  stairwell: nullable('stairwell', dto.string),
  comment: nullable('comment', dto.string),
  house: nullable('house', dto.string),
  flat: nullable('flat', dto.string),
});
export type DeliveriesDetailRequestDto = DtoOf<typeof DeliveriesDetailRequestDto>;

/** The body of the pickup-point search around a map position. */
export const PointsRequestDto = defineDto('PointsRequestDto', {
  /** Title of the chosen delivery. */
  deliveryName: field('delivery_name', dto.string),
  deliveryId: field('delivery_id', dto.string),
  lat: field('lat', dto.double),
  lon: field('lon', dto.double),
  userId: field('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
  offers: field('offers', dto.list(dto.nested(() => DeliveryOfferDto))),
  pvzType: nullable('pvz_type', dto.string),
});
export type PointsRequestDto = DtoOf<typeof PointsRequestDto>;
