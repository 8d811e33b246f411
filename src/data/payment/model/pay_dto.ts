import { defineDto, dto, field, nullable, validated, type DtoOf } from '../../network/models/dto';

/** The payment page of an order; only its address is kept. */
export const PayDto = defineDto('PayDto', {
  paymentId: validated(field('payment_id', dto.string)),
  paymentUrl: field('payment_url', dto.string),
  successRegex: validated(nullable('success_regex', dto.string)),
  failureRegex: validated(nullable('failure_regex', dto.string)),
});
export type PayDto = DtoOf<typeof PayDto>;
