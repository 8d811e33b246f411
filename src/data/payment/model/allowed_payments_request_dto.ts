/*
 * Describes the JSON body that asks which payments a basket and its delivery allow, with the
 * offers nested inside the request. Each definition is a runtime value and, through `DtoOf`, also
 * a type of the same name, so a field changed there changes both.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** One offer of the payment request. */
export const PaymentOfferDto = defineDto('PaymentOfferDto', {
  offerId: field('offer_id', dto.int),
  count: field('count', dto.int),
});
export type PaymentOfferDto = DtoOf<typeof PaymentOfferDto>;

/** The body of the allowed-payments request. */
export const AllowedPaymentsRequestDto = defineDto('AllowedPaymentsRequestDto', {
  userId: nullable('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
  deliveryId: field('delivery_id', dto.string),
  pickupLocationId: nullable('pickup_location_id', dto.string),
  address: nullable('address', dto.string),
  deviceId: nullable('device_id', dto.string),
  offers: field('offers', dto.list(dto.nested(() => PaymentOfferDto))),
});
export type AllowedPaymentsRequestDto = DtoOf<typeof AllowedPaymentsRequestDto>;
