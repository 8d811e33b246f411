import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/** Loyalty points of a basket or checkout. */
export const BonusesDto = defineDto('BonusesDto', {
  willEarn: field('will_earn', dto.int),
  canSpend: field('can_spend', dto.int),
});
export type BonusesDto = DtoOf<typeof BonusesDto>;
