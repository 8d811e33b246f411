import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { filterTypeDtoKind } from './enum/filter_type_dto';

/** One option of a filter. */
export const FilterItemDto = defineDto('FilterItemDto', {
  text: field('text', dto.string),
  checked: field('checked', dto.bool),
  immutable: field('immutable', dto.bool),
  image: nullable('image', dto.string),
});
export type FilterItemDto = DtoOf<typeof FilterItemDto>;

/** One filter as the backend describes it and as the app sends the user's choice back. */
export const FilterDto = defineDto('FilterDto', {
  name: field('name', dto.string),
  type: field('type', filterTypeDtoKind),
  items: nullable('items', dto.list(dto.nested(() => FilterItemDto))),
  totalMin: nullable('total_min', dto.double),
  totalMax: nullable('total_max', dto.double),
  currentMin: nullable('current_min', dto.double),
  currentMax: nullable('current_max', dto.double),
  changed: nullable('changed', dto.bool),
});
export type FilterDto = DtoOf<typeof FilterDto>;
