import { mapProductDtoToCatalogProductInfo } from '../../../domain/models/catalog_product_info_mapper';
import type { CatalogProductDto } from '../../../data/catalog/model/catalog_product_dto';
import type { CatalogProductInfo } from '../../catalog';

/** A recommended product as a tile; unlike other lists it keeps the barcode. Add-ons stay absent. */
export function mapRecommendedProduct(product: CatalogProductDto): CatalogProductInfo {
  return mapProductDtoToCatalogProductInfo(product).rebuild((b) => void (b.barcode = product.barcode));
}
