/*
 * Maps the five properties of a bonus-history entry to their JSON keys and value kinds; all may be
 * null, and the type is derived from the definition.
 */
import { defineDto, dto, nullable, type DtoOf } from '../../network/models/dto';

/** One entry of the bonus history. */
export const BonusHistoryDto = defineDto('BonusHistoryDto', {
  message: nullable('message', dto.string),
  activationDate: nullable('activation_date', dto.string),
  expirationDate: nullable('expiration_date', dto.string),
  added: nullable('added', dto.int),
  expired: nullable('expired', dto.int),
});
export type BonusHistoryDto = DtoOf<typeof BonusHistoryDto>;
