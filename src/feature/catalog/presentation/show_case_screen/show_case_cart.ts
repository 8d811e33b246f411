import { AllowedCartsData, Bonuses, CartOffer } from '../../../basket/domain/models/cart';
import { CatalogProductInfo } from '../../domain/models/catalog_product_info';
import { ProductBadge } from '../../domain/models/product_badge';

/**
 * The basket as it will be once the backend has added one unit of the tile's product (tiles add a product under
 * its own id): shown at once and replaced by the backend's cart when it answers. The old total counts a line
 * without an old price at its price, and is shown only when it is above the new total.
 */
export function optimisticCartWithProduct(
  cart: AllowedCartsData | null,
  product: CatalogProductInfo,
): AllowedCartsData {
  const price = (cart?.price ?? 0) + (product.price ?? 0);
  const oldTotal = (cart?.oldPrice ?? cart?.price ?? 0) + (product.oldPrice ?? product.price ?? 0);
  return AllowedCartsData((b) => {
    b.price = price;
    b.oldPrice = oldTotal > price ? oldTotal : null;
    b.count = (cart?.count ?? 0) + 1;
    b.itemDiscount = cart?.itemDiscount ?? null;
    b.bonusDiscount = cart?.bonusDiscount ?? null;
    b.promocode = cart?.promocode ?? null;
    b.blockCart = cart?.blockCart ?? null;
    b.bonuses.replace(
      Bonuses((bonuses) => {
        bonuses.willEarn = cart?.bonuses?.willEarn ?? null;
        bonuses.canSpend = cart?.bonuses?.canSpend ?? null;
      }),
    );
    b.offers.replace([...(cart?.offers ?? []), newLine(product)]);
    if (cart?.addons) b.addons.replace(cart.addons);
    if (cart?.applied) b.applied.replace(cart.applied);
  });
}

function newLine(product: CatalogProductInfo): CartOffer {
  return CartOffer((o) => {
    o.id = product.id;
    o.price = product.price;
    o.oldPrice = product.oldPrice;
    o.count = 1;
    o.available = product.available;
    o.product.replace(
      CatalogProductInfo((p) => {
        p.id = product.id;
        p.price = product.price;
        p.name = product.name;
        p.article = product.article;
        p.badges.replace(
          (product.badges ?? []).map((badge) =>
            ProductBadge((pb) => {
              pb.id = badge.id;
              pb.picture = badge.picture;
              pb.text = badge.text;
              pb.textColor = badge.textColor;
              pb.bgColor = badge.bgColor;
            }),
          ),
        );
        p.rating = product.rating;
        p.reviewsCount = product.reviewsCount;
        p.available = product.available;
        p.oldPrice = product.oldPrice;
        p.picture = product.picture;
      }),
    );
  });
}
