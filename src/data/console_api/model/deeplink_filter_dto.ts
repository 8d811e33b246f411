import { FilterDto } from '../../catalog/model/filter_dto';
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** A stored product filter that a link points to by id. Its filters have the catalogue's wire shape. */
export const DeeplinkFilterDto = defineDto('DeeplinkFilterDto', {
  filter: field('filter', dto.list(dto.nested(() => FilterDto))),
  categoryIds: nullable('category_ids', dto.list(dto.int)),
  productIds: nullable('product_ids', dto.list(dto.int)),
});
export type DeeplinkFilterDto = DtoOf<typeof DeeplinkFilterDto>;
