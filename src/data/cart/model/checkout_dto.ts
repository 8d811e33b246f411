/*
 * Decodes the priced checkout. Amounts are whole numbers and required; only `applied` may be
 * missing and then reads as null. `totalDiscount` leaves out the spent points: an old total of
 * 120, a total of 100 and no points give 20.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { AppliedDto } from './applied_dto';
import { BonusesDto } from './bonuses_dto';

/** The checkout as the backend priced it for the chosen delivery, payment, codes and points. */
export const CheckoutDto = defineDto('CheckoutDto', {
  totalPrice: field('total_price', dto.int),
  totalOldPrice: field('total_old_price', dto.int),
  itemsPrice: field('items_price', dto.int),
  addonsPrice: field('addons_price', dto.int),
  deliveryPrice: field('delivery_price', dto.int),
  totalDiscount: field('total_discount', dto.int),
  bonusDiscount: field('bonus_discount', dto.int),
  count: field('count', dto.int),
  bonuses: field(
    'bonuses',
    dto.nested(() => BonusesDto),
  ),
  applied: nullable('applied', dto.list(dto.nested(() => AppliedDto))),
});
export type CheckoutDto = DtoOf<typeof CheckoutDto>;
