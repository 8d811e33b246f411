import type { GetCatalogProductsArgs, ICatalogRepository } from '../repository/catalog_repository';
import type { CatalogProductPagination } from '../../core/entity/catalog_product_pagination';
import type { SortType } from '../entity/sort_type';

/** Products come in pages of a fixed size; no caller chooses it. */
const CATALOG_PAGE_SIZE = 20;

export type CatalogProductsQuery = Omit<GetCatalogProductsArgs, 'pageSize'>;

/** The product list's entry point for its pages and sort choices. */
export class CatalogUseCase {
  constructor(private readonly repository: ICatalogRepository) {}

  getCatalogProducts(query: CatalogProductsQuery): Promise<CatalogProductPagination> {
    return this.repository.getCatalogProducts({ ...query, pageSize: CATALOG_PAGE_SIZE });
  }

  getSortTypes(): Promise<readonly SortType[]> {
    return this.repository.getSortTypes();
  }
}
