/*
 * Defines the loyalty-points request for a list of products and its reply, which holds one entry
 * per product with the points earned.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** The body of the loyalty-points request. */
export const ProductBonusesRequestDto = defineDto('ProductBonusesRequestDto', {
  userId: nullable('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
  productIds: field('product_ids', dto.list(dto.int)),
});
export type ProductBonusesRequestDto = DtoOf<typeof ProductBonusesRequestDto>;

/** The points one product earns. */
export const ProductBonusesDto = defineDto('ProductBonusesDto', {
  productId: nullable('product_id', dto.int),
  willEarn: nullable('will_earn', dto.int),
});
export type ProductBonusesDto = DtoOf<typeof ProductBonusesDto>;

/**
 * The list may be null, and so may the productId and willEarn of each entry, so a reader must
 * check at both levels before matching points to a product.
 */
export const ProductBonusesResponseDto = defineDto('ProductBonusesResponseDto', {
  bonuses: nullable('bonuses', dto.list(dto.nested(() => ProductBonusesDto))),
});
export type ProductBonusesResponseDto = DtoOf<typeof ProductBonusesResponseDto>;
