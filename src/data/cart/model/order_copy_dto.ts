import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/** The body of copying a past order into the basket. */
export const OrderCopyDto = defineDto('OrderCopyDto', {
  orderId: field('order_id', dto.int),
  userId: field('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
});
export type OrderCopyDto = DtoOf<typeof OrderCopyDto>;
