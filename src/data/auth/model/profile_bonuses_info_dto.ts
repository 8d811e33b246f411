/*
 * Defines the card data, every field of which may be null, the nested loyalty program included.
 * That program is given through a function, so its definition is looked up when the function is
 * called. Both bonus amounts are doubles here, whereas UserDto has an integer.
 */
import { defineDto, dto, nullable, type DtoOf } from '../../network/models/dto';
import { ProfileLoyaltyProgramDto } from './profile_loyalty_program_dto';

/** The loyalty card data. */
export const ProfileBonusesInfoDto = defineDto('ProfileBonusesInfoDto', {
  cardNumber: nullable('card_number', dto.string),
  extraLoyaltyCard: nullable('extra_loyalty_card', dto.string),
  status: nullable('status', dto.string),
  bonuses: nullable('bonuses', dto.double),
  units: nullable('units', dto.string),
  pendingBonuses: nullable('pending_bonuses', dto.double),
  pendingBonusesTitle: nullable('pending_bonuses_title', dto.string),
  cardColor: nullable('card_color', dto.string),
  cardTextColor: nullable('card_text_color', dto.string),
  cardPercent: nullable('card_percent', dto.double),
  loyaltyProgram: nullable(
    'loyalty_program',
    dto.nested(() => ProfileLoyaltyProgramDto),
  ),
});
export type ProfileBonusesInfoDto = DtoOf<typeof ProfileBonusesInfoDto>;
