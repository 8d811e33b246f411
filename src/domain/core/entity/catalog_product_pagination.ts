import type { CatalogProduct } from './catalog_product';
import { defineEntity, type Entity } from './entity';

export interface CatalogProductPaginationFields {
  results: readonly CatalogProduct[];
  /** True when the server announced a further page. */
  hasNext: boolean;
}

/** One page of a product list. */
export const CatalogProductPagination = defineEntity<CatalogProductPaginationFields>('CatalogProductPagination', {
  results: 'list',
  hasNext: 'value',
});
export type CatalogProductPagination = Entity<CatalogProductPaginationFields>;
