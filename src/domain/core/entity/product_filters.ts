import { defineEntity, type Entity } from './entity';
import type { Filter } from './filter';

export interface ProductFiltersFields {
  /** Number of products that match the filters as sent. */
  count: number;
  filters: readonly Filter[];
  /** Ids of the matching products. */
  products: readonly number[];
}

/** The filter screen's data. */
export const ProductFilters = defineEntity<ProductFiltersFields>('ProductFilters', {
  count: 'value',
  filters: 'list',
  products: 'list',
});
export type ProductFilters = Entity<ProductFiltersFields>;
