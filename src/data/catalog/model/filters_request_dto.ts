/*
 * Defines the body of the full-filter request. It differs from FastFiltersRequestDto in ways that
 * are easy to mix up: product ids go under "products_ids" rather than "product_ids", category ids
 * are strings rather than integers, and cityFias may be null.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { FilterDto } from './filter_dto';

/** The body of the full-filter request; category ids travel as decimal texts here. */
export const FiltersRequestDto = defineDto('FiltersRequestDto', {
  userId: nullable('user_id', dto.string),
  deeplinkProductsId: nullable('deeplink_products_id', dto.string),
  cityFias: nullable('city_fias', dto.string),
  categoryId: nullable('category_id', dto.string),
  categoryIds: field('category_ids', dto.list(dto.string)),
  productsIds: field('products_ids', dto.list(dto.int)),
  search: nullable('search', dto.string),
  fullGenerate: field('full_generate', dto.bool),
  filter: field('filter', dto.list(dto.nested(() => FilterDto))),
});
export type FiltersRequestDto = DtoOf<typeof FiltersRequestDto>;
