import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { sortByKind } from './enum/sort_by';
import { FilterDto } from './filter_dto';

/** One quick-filter chip. */
export const FastFilterItemDto = defineDto('FastFilterItemDto', {
  text: field('text', dto.string),
  id: nullable('id', dto.int),
});
export type FastFilterItemDto = DtoOf<typeof FastFilterItemDto>;

/** The quick-filter row; "name" tells which filter the chips set ("category", "brand"). */
export const FastFilterDto = defineDto('FastFilterDto', {
  name: field('name', dto.string),
  items: field('items', dto.list(dto.nested(() => FastFilterItemDto))),
});
export type FastFilterDto = DtoOf<typeof FastFilterDto>;

/** The body of the quick-filter request; product ids go under "product_ids" here. */
export const FastFiltersRequestDto = defineDto('FastFiltersRequestDto', {
  userId: nullable('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
  categoryId: nullable('category_id', dto.string),
  categoryIds: field('category_ids', dto.list(dto.int)),
  productIds: field('product_ids', dto.list(dto.int)),
  search: nullable('search', dto.string),
  deeplinkProductsId: nullable('deeplink_products_id', dto.string),
  filter: field('filter', dto.list(dto.nested(() => FilterDto))),
  sortBy: nullable('sort_by', sortByKind),
});
export type FastFiltersRequestDto = DtoOf<typeof FastFiltersRequestDto>;
