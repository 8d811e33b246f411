import { containerKey, type Fetched } from '../../util/container';
import type { CatalogDetailProductRepository } from './repository/catalog_detail_product_repository';

/** The container's keys of the product card's services. */
export const catalogDetailProductKeys = {
  CatalogDetailProductRepository: containerKey<Fetched<CatalogDetailProductRepository>>(
    'CatalogDetailProductRepository',
  ),
} as const;
