/*
 * Pairs a sort kind with its display name, sharing `sortByKind` with ProductsRequestDto's
 * `sort_by`.
 */
import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';
import { sortByKind } from './enum/sort_by';

/** One sort choice the backend offers. */
export const SortTypeDto = defineDto('SortTypeDto', {
  id: field('id', sortByKind),
  name: field('name', dto.string),
});
export type SortTypeDto = DtoOf<typeof SortTypeDto>;
