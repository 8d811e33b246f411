import { CatalogProductInfo } from './catalog_product_info';
import { ProductBadge } from './product_badge';
import type { BadgeDto, CatalogProductDto } from '../../data/catalog/model/catalog_product_dto';

/** A product tile as the catalogue records keep it; the barcode and add-ons are not carried. */
export function mapProductDtoToCatalogProductInfo(product: CatalogProductDto): CatalogProductInfo {
  return CatalogProductInfo((b) => {
    b.id = product.id;
    b.name = product.name;
    b.article = product.article;
    b.picture = product.picture;
    b.price = product.price;
    b.oldPrice = product.oldPrice;
    b.badges.replace(product.badges.map(mapBadgeDtoToProductBadge));
    b.rating = product.rating;
    b.reviewsCount = product.reviewsCount;
    b.available = product.available;
    b.categoryName = product.categoryName;
  });
}

/** The badge's link is not carried, so a cart reply's badge (which keeps no link) maps here too. */
export function mapBadgeDtoToProductBadge(badge: Omit<BadgeDto, 'link'>): ProductBadge {
  return ProductBadge((b) => {
    b.id = badge.id;
    b.picture = badge.picture;
    b.text = badge.text;
    b.textColor = badge.textColor;
    b.bgColor = badge.bgColor;
  });
}
