import type { CatalogProduct } from '../../../../domain/core/entity/catalog_product';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { ProductBadge } from '../../../../domain/models/product_badge';

const cache = new WeakMap<CatalogProduct, CatalogProductInfo>();

/**
 * The tile's record of a listed product. The same product object gives the same record, so a memoised tile
 * whose product did not change is not drawn again.
 */
export function catalogProductInfoOf(product: CatalogProduct): CatalogProductInfo {
  let info = cache.get(product);
  if (!info) {
    info = CatalogProductInfo((b) => {
      b.id = product.id;
      b.name = product.name;
      b.article = product.article;
      b.picture = product.picture;
      b.barcode = product.barcode;
      b.price = product.price;
      b.oldPrice = product.oldPrice;
      b.badges.replace(
        product.badges.map((badge) =>
          ProductBadge((pb) => {
            pb.id = badge.id;
            pb.picture = badge.picture;
            pb.text = badge.text;
            pb.textColor = badge.textColor;
            pb.bgColor = badge.bgColor;
            pb.link = badge.link;
          }),
        ),
      );
      b.rating = product.rating;
      b.reviewsCount = product.reviewsCount;
      b.available = product.available;
    });
    cache.set(product, info);
  }
  return info;
}
