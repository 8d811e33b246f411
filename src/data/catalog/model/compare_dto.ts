import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { CatalogProductDto } from './catalog_product_dto';

/** One offer of the user's comparison list: the add and remove body, and the add reply. */
export const CompareDto = defineDto('CompareDto', {
  userId: field('user_id', dto.string),
  offerId: field('offer_id', dto.int),
});
export type CompareDto = DtoOf<typeof CompareDto>;

/** One compared property with a value per product. */
export const CompareItemDto = defineDto('CompareItemDto', {
  name: field('name', dto.string),
  values: field('values', dto.list(dto.string)),
});
export type CompareItemDto = DtoOf<typeof CompareItemDto>;

export const CompareItemsDto = defineDto('CompareItemsDto', {
  products: nullable('products', dto.list(dto.nested(() => CatalogProductDto))),
  equal: nullable('equal', dto.list(dto.nested(() => CompareItemDto))),
  different: nullable('different', dto.list(dto.nested(() => CompareItemDto))),
});
export type CompareItemsDto = DtoOf<typeof CompareItemsDto>;
