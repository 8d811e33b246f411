/*
 * Builds a plain object in which the screen and page type become "screen" and "pg_type" and the
 * product is converted by eCommerceProduct.
 */
import { eCommerceProduct } from '../../../analytics/domain/e_commerce_product';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';

/** The parameters of a tile's "ShowProductCardEvent". */
export function tileShownParams(
  screen: string,
  pageType: string,
  product: CatalogProductInfo,
  authorized: boolean,
): Record<string, unknown> {
  return { screen, ECommerceProduct: eCommerceProduct(product), authorized, pg_type: pageType };
}
