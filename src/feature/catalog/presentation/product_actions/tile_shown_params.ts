import { eCommerceProduct } from '../../../analytics/domain/product_event_params';
import type { CatalogProductInfo } from '../../domain/models/catalog_product_info';

/** The parameters of a tile's "ShowProductCardEvent". */
export function tileShownParams(
  screen: string,
  pageType: string,
  product: CatalogProductInfo,
  authorized: boolean,
): Record<string, unknown> {
  return { screen, ECommerceProduct: eCommerceProduct(product), authorized, pg_type: pageType };
}
