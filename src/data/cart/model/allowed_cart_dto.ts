/*
 * Decodes a basket reply with its lines, add-ons, applied codes and points as nested records. The
 * nested codecs are passed as functions, so the imported constants are read when called, not while
 * this table is built. `error` is checked for its type but not kept.
 */
import { defineDto, dto, field, nullable, validated, type DtoOf } from '../../network/models/dto';
import { AddonOfferDto } from './addon_offer_dto';
import { AppliedDto } from './applied_dto';
import { BonusesDto } from './bonuses_dto';
import { CartOfferDto } from './cart_offer_dto';

/** The basket as the backend calculated it: the reply of every cart operation but the checkout. */
export const AllowedCartDto = defineDto('AllowedCartDto', {
  price: field('price', dto.int),
  oldPrice: nullable('old_price', dto.int),
  promocode: nullable('promocode', dto.string),
  count: field('count', dto.int),
  offers: field('offers', dto.list(dto.nested(() => CartOfferDto))),
  addons: field('addons', dto.list(dto.nested(() => AddonOfferDto))),
  applied: field('applied', dto.list(dto.nested(() => AppliedDto))),
  itemDiscount: field('item_discount', dto.int),
  bonusDiscount: field('bonus_discount', dto.int),
  bonuses: field(
    'bonuses',
    dto.nested(() => BonusesDto),
  ),
  blockCart: field('block_cart', dto.bool),
  error: validated(nullable('error', dto.string)),
});
/**
 * Derived from the table above, so a field changed there changes here too.
 */
export type AllowedCartDto = DtoOf<typeof AllowedCartDto>;
