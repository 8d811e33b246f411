import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';

/** The preview products of a "products" element: made once per load, then only read; never saved. */
export interface ShowCaseProducts {
  /** How many more products match than the ten loaded (zero or negative when ten or fewer match). */
  readonly count: number;
  readonly products: readonly CatalogProductInfo[];
}
