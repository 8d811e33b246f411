/*
 * Translates filters between the wire DTOs and the app's Filter entity in both directions, and
 * turns the chosen order into its wire name. Filters from a reply go through mapFilter and filters
 * for a request through mapFilterDto, each with a private helper for the items.
 */
import type { SortType } from '../entity/sort_type';
import { Filter } from '../../core/entity/filter';
import { FilterItem } from '../../core/entity/filter_item';
import { FilterType } from '../../core/entity/filter_type';
import type { FilterTypeDto } from '../../../data/catalog/model/enum/filter_type_dto';
import type { SortBy } from '../../../data/catalog/model/enum/sort_by';
import { FilterDto, FilterItemDto } from '../../../data/catalog/model/filter_dto';

/** Carries `changed` as the server gave it; `keepChanged` false drops it (deep-link filters). */
export function mapFilter(reply: FilterDto, keepChanged = true): Filter {
  // The reply's type serves as a key into FilterType, so "range" gives FilterType.range. Absent
  // items become null, while an empty list stays an empty list.
  return Filter({
    name: reply.name,
    type: FilterType[reply.type],
    items: reply.items?.map(mapFilterItem) ?? null,
    totalMin: reply.totalMin,
    totalMax: reply.totalMax,
    currentMin: reply.currentMin,
    currentMax: reply.currentMax,
    changed: keepChanged ? reply.changed : null,
  });
}

function mapFilterItem(reply: FilterItemDto): FilterItem {
  return FilterItem({ text: reply.text, checked: reply.checked, immutable: reply.immutable, image: reply.image });
}

export function mapFilterDto(filter: Filter): FilterDto {
  // `satisfies` makes the compiler reject a filter type whose name is not a wire value. Null items
  // stay null, so a range filter does not gain an empty list.
  return FilterDto.create({
    name: filter.name,
    type: filter.type.name satisfies FilterTypeDto,
    items: filter.items?.map(mapFilterItemDto) ?? null,
    totalMin: filter.totalMin,
    totalMax: filter.totalMax,
    currentMin: filter.currentMin,
    currentMax: filter.currentMax,
    changed: filter.changed,
  });
}

function mapFilterItemDto(item: FilterItem): FilterItemDto {
  return FilterItemDto.create({ text: item.text, checked: item.checked, immutable: item.immutable, image: item.image });
}

/** None of the orders has no wire value: requests leave "sort_by" out for it. */
export function mapSortBy(sortType: SortType): SortBy | null {
  return sortType.name === 'none' ? null : sortType.name;
}
