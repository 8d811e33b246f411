/*
 * Maps a product-list request onto its wire keys. Only `city_fias` is required; the others may be
 * null, and the service tests expect null ones to be absent from the body. `category_id` is a text
 * while `category_ids` holds integers.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { sortByKind } from './enum/sort_by';
import { FilterDto } from './filter_dto';

/** The body of a product-list page request. */
export const ProductsRequestDto = defineDto('ProductsRequestDto', {
  userId: nullable('user_id', dto.string),
  deeplinkProductsId: nullable('deeplink_products_id', dto.string),
  cityFias: field('city_fias', dto.string),
  categoryId: nullable('category_id', dto.string),
  categoryIds: nullable('category_ids', dto.list(dto.int)),
  productsIds: nullable('products_ids', dto.list(dto.int)),
  search: nullable('search', dto.string),
  filter: nullable('filter', dto.list(dto.nested(() => FilterDto))),
  sortBy: nullable('sort_by', sortByKind),
});
export type ProductsRequestDto = DtoOf<typeof ProductsRequestDto>;
