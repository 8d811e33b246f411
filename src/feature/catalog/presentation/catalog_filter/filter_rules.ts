import type { Filter } from '../../../../domain/core/entity/filter';

/** Some option of the filter is chosen and may be changed. */
export const isActiveFilter = (filter: Filter): boolean =>
  (filter.items ?? []).some((item) => item.checked && !item.immutable);

/** The filter's range differs from its totals; a filter without a range is never moved. */
export const isMovedFilter = (filter: Filter): boolean =>
  filter.currentMin !== filter.totalMin || filter.currentMax !== filter.totalMax;

/** Some filter of the list narrows the products. */
export const hasActiveFilters = (filters: readonly Filter[]): boolean =>
  filters.some((filter) => isActiveFilter(filter) || isMovedFilter(filter));
