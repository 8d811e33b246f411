/*
 * Ties each property of the reply to its wire key and type, both required.
 */
import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/** The reply of order creation. */
export const OrderCreatedDto = defineDto('OrderCreatedDto', {
  externalId: field('external_id', dto.string),
  id: field('id', dto.int),
});
export type OrderCreatedDto = DtoOf<typeof OrderCreatedDto>;
