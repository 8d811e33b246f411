/*
 * Translates between catalogue wire DTOs and domain entities with pure functions. Replies go
 * inwards through the product, filter, badge and sort mappers, while mapFilterDto and mapSortBy
 * turn the user's choice back into request values. Enum values cross by key name, so the domain
 * enums and the DTO enums must keep the same keys. State that the replies lack, such as favourite
 * and basket marks, starts as false.
 */
import { SortType } from '../../../domain/catalog/entity/sort_type';
import { FastFilter } from '../../../domain/catalog/entity/fast_filter';
import { FastFilterItem } from '../../../domain/catalog/entity/fast_filter_item';
import { Badge } from '../../../domain/core/entity/badge';
import { CatalogProduct } from '../../../domain/core/entity/catalog_product';
import { CatalogProductPagination } from '../../../domain/core/entity/catalog_product_pagination';
import { Filter } from '../../../domain/core/entity/filter';
import { FilterItem } from '../../../domain/core/entity/filter_item';
import { FilterType } from '../../../domain/core/entity/filter_type';
import { ProductFilters } from '../../../domain/core/entity/product_filters';
import type { BadgeDto, CatalogProductDto } from '../model/catalog_product_dto';
import type { CatalogProductResponseDto } from '../model/catalog_product_response_dto';
import type { FilterTypeDto } from '../model/enum/filter_type_dto';
import type { SortBy } from '../model/enum/sort_by';
import type { FastFilterDto, FastFilterItemDto } from '../model/fast_filter_dto';
import { FilterDto, FilterItemDto } from '../model/filter_dto';
import type { ProductFiltersDto } from '../model/product_filters_dto';
import type { SortTypeDto } from '../model/sort_type_dto';

export function mapProductFilters(reply: ProductFiltersDto): ProductFilters {
  // The arrow function matters: passing mapFilter straight to map would hand it the array index as
  // keepChanged, and index 0 would count as false and drop the first filter's changed.
  return ProductFilters({
    count: reply.count,
    filters: reply.filters.map((filter) => mapFilter(filter)),
    products: reply.products,
  });
}

/** Carries `changed` as the server gave it; `keepChanged` false drops it (deep-link filters). */
export function mapFilter(reply: FilterDto, keepChanged = true): Filter {
  // The reply's type is a key such as 'range', looked up in FilterType by that same key; a new
  // wire kind needs an entry there too. A filter without items keeps null, while an empty list
  // stays an empty list.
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

/**
 * hasNext depends on next alone, not on how many results came: an empty page with a next value
 * still reports more. The next value itself is not passed on, so callers must work out the
 * following page themselves.
 */
export function mapCatalogProductPagination(reply: CatalogProductResponseDto): CatalogProductPagination {
  return CatalogProductPagination({ results: reply.results.map(mapCatalogProduct), hasNext: reply.next !== null });
}

/**
 * isFavorite and isInCart are not part of the reply, so both start as false for every product;
 * whoever shows these marks has to set them afterwards.
 */
export function mapCatalogProduct(reply: CatalogProductDto): CatalogProduct {
  return CatalogProduct({
    id: reply.id,
    price: reply.price,
    name: reply.name,
    article: reply.article,
    badges: reply.badges.map(mapBadge),
    rating: reply.rating,
    reviewsCount: reply.reviewsCount,
    available: reply.available,
    isFavorite: false,
    isInCart: false,
    categoryName: reply.categoryName,
    barcode: reply.barcode,
    oldPrice: reply.oldPrice,
    picture: reply.picture,
  });
}

function mapBadge(reply: BadgeDto): Badge {
  return Badge({
    id: reply.id,
    textColor: reply.textColor,
    bgColor: reply.bgColor,
    text: reply.text,
    picture: reply.picture,
    link: reply.link,
  });
}

export function mapFastFilter(reply: FastFilterDto): FastFilter {
  return FastFilter({ name: reply.name, items: reply.items.map(mapFastFilterItem) });
}

/**
 * The reply has no checked state, so each chip starts unselected. The id may be null and is passed
 * on as it is.
 */
function mapFastFilterItem(reply: FastFilterItemDto): FastFilterItem {
  return FastFilterItem({ text: reply.text, checked: false, id: reply.id });
}

/** The reply's "name" is not used: the app shows its own labels. */
export function mapSortType(reply: SortTypeDto): SortType {
  // The id serves as the key into SortType, so every id the DTO admits needs an entry of the same
  // name there.
  return SortType[reply.id];
}

/**
 * The reverse of mapFilter, used to send the user's choice back. The satisfies check has no effect
 * at run time, but stops compilation if a FilterType name is not one of the wire keys. A filter
 * mapped with keepChanged false goes back with changed null.
 */
export function mapFilterDto(filter: Filter): FilterDto {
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
  // Past the 'none' check the name must be a SortBy key, which the return type enforces; for
  // example ascPrice is returned as 'ascPrice', and its wire text 'asc_price' comes from the
  // sortByWire table.
  return sortType.name === 'none' ? null : sortType.name;
}
