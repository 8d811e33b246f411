import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** The body of an order cancellation: the user and the order's external id. */
export const OrderDeleteRequestDto = defineDto('OrderDeleteRequestDto', {
  userId: field('user_id', dto.string),
  externalOrderId: field('external_order_id', dto.string),
});
export type OrderDeleteRequestDto = DtoOf<typeof OrderDeleteRequestDto>;

/** The reply of an order cancellation; `isCanceled` false is a refusal, with the reason in `message`. */
export const OrderDeleteResponseDto = defineDto('OrderDeleteResponseDto', {
  isCanceled: field('is_canceled', dto.bool),
  message: nullable('message', dto.string),
});
export type OrderDeleteResponseDto = DtoOf<typeof OrderDeleteResponseDto>;
