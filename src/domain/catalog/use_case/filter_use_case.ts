/*
 * Forwards the two filter queries to the repository unchanged, and returns its promises as they
 * are. Nothing is filled in here, so callers supply all required arguments, including the order
 * for quick filters.
 */
import type { GetFastFilterArgs, GetFiltersArgs, ICatalogRepository } from '../repository/catalog_repository';
import type { ProductFilters } from '../../core/entity/product_filters';
import type { FastFilter } from '../entity/fast_filter';

/** The filter screen's and the quick-filter row's entry point. */
export class FilterUseCase {
  constructor(private readonly repository: ICatalogRepository) {}

  getFilters(args: GetFiltersArgs): Promise<ProductFilters> {
    return this.repository.getFilters(args);
  }

  getFastFilter(args: GetFastFilterArgs): Promise<FastFilter> {
    return this.repository.getFastFilter(args);
  }
}
