import { AllowedCartsData, Bonuses, CartOffer } from '../../../basket/domain/models/cart';
import { CatalogProductInfo } from '../../domain/models/catalog_product_info';
import { ProductBadge } from '../../domain/models/product_badge';

/** The product as a basket line holds it: no barcode, category or add-ons, badges without their link. */
function lineProduct(product: CatalogProductInfo): CatalogProductInfo {
  return CatalogProductInfo((p) => {
    p.id = product.id;
    p.price = product.price;
    p.name = product.name;
    p.article = product.article;
    p.badges.replace(
      (product.badges ?? []).map((badge) =>
        ProductBadge((b) => {
          b.id = badge.id;
          b.picture = badge.picture;
          b.text = badge.text;
          b.textColor = badge.textColor;
          b.bgColor = badge.bgColor;
        }),
      ),
    );
    p.rating = product.rating;
    p.reviewsCount = product.reviewsCount;
    p.available = product.available;
    p.oldPrice = product.oldPrice;
    p.picture = product.picture;
  });
}

/**
 * The basket as it will look once the product is added, shown until the backend's cart arrives. A product that
 * already has a line is not counted again: the backend answers with its own count for that line.
 */
export function optimisticCart(cart: AllowedCartsData | null, product: CatalogProductInfo): AllowedCartsData {
  const lines = cart?.offers ?? [];
  if (cart !== null && product.id != null && lines.some((line) => line.id === product.id)) return cart;
  const oldPrice = (cart?.oldPrice ?? 0) + (product.oldPrice ?? 0);
  return AllowedCartsData((b) => {
    b.price = (cart?.price ?? 0) + (product.price ?? 0);
    b.oldPrice = oldPrice < 1 ? null : oldPrice;
    b.count = (cart?.count ?? 0) + 1;
    b.promocode = cart?.promocode ?? null;
    b.itemDiscount = cart?.itemDiscount ?? null;
    b.bonusDiscount = cart?.bonusDiscount ?? null;
    b.blockCart = cart?.blockCart ?? null;
    b.bonuses.replace(
      Bonuses((bonuses) => {
        bonuses.willEarn = cart?.bonuses?.willEarn ?? null;
        bonuses.canSpend = cart?.bonuses?.canSpend ?? null;
      }),
    );
    if (cart?.addons) b.addons.replace(cart.addons);
    if (cart?.applied) b.applied.replace(cart.applied);
    b.offers.replace([
      ...lines,
      CartOffer((o) => {
        o.id = product.id;
        o.price = product.price;
        o.oldPrice = product.oldPrice;
        o.count = 1;
        o.available = product.available;
        o.product.replace(lineProduct(product));
      }),
    ]);
  });
}
