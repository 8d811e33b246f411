/*
 * Shapes the body of a basket recalculation. User and city are required; optional keys left unset
 * are not written, so a request without codes sends just `user_id` and `city_fias`.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { GiftCardDto } from './gift_card_dto';

/** The body of the basket recalculation. */
export const CartGettingDto = defineDto('CartGettingDto', {
  userId: field('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
  promocode: nullable('promocode', dto.string),
  giftCards: nullable('gift_cards', dto.list(dto.nested(() => GiftCardDto))),
  /** Number of a partner bonus card. */
  mnogoCard: nullable('mnogo_card', dto.string),
  addons: nullable('addons', dto.list(dto.int)),
  bonusesToSpend: nullable('bonuses_to_spend', dto.int),
});
export type CartGettingDto = DtoOf<typeof CartGettingDto>;
