/*
 * Describes one entry of the allowed-payments reply. `type` is decoded by `paymentTypeKind`, so
 * code sees the member name, such as `cardOnDelivery` for the wire text `card_on_delivery`.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { paymentTypeKind } from './enum/payment_type';

/** One way of payment allowed for the chosen delivery. */
export const AvailablePaymentDto = defineDto('AvailablePaymentDto', {
  id: field('id', dto.string),
  title: field('title', dto.string),
  description: nullable('description', dto.string),
  type: field('type', paymentTypeKind),
  icon: nullable('icon', dto.string),
});
export type AvailablePaymentDto = DtoOf<typeof AvailablePaymentDto>;
