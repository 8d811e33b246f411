import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';
import { FilterDto } from './filter_dto';

/** The filter panel: the matching product ids, their count and the filters. */
export const ProductFiltersDto = defineDto('ProductFiltersDto', {
  products: field('products', dto.list(dto.int)),
  count: field('count', dto.int),
  filters: field('filters', dto.list(dto.nested(() => FilterDto))),
});
export type ProductFiltersDto = DtoOf<typeof ProductFiltersDto>;
