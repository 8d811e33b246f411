import { CatalogProductInfo, ProductBadge } from '../../catalog/domain/models';
import type { AddonOffer } from '../../catalog_detail_product/domain/models';
import { AllowedCartsData, Bonuses, CartOffer } from './models/cart';

/** The product as a basket line holds it: no barcode, category or add-ons, badges without their link. */
export function basketLineProduct(product: CatalogProductInfo): CatalogProductInfo {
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

/** A new basket line of one unit of `product`, under `offerId` (the product's own id unless told). */
export function newBasketLine(
  product: CatalogProductInfo,
  options: { offerId?: number | null; addonId?: number | null; error?: string | null } = {},
): CartOffer {
  return CartOffer((o) => {
    o.id = options.offerId !== undefined ? options.offerId : product.id;
    o.price = product.price;
    o.oldPrice = product.oldPrice;
    o.count = 1;
    o.available = product.available;
    if (options.error != null) o.error = options.error;
    if (options.addonId != null) o.addons.replace([options.addonId]);
    o.product.replace(basketLineProduct(product));
  });
}

/**
 * The totals grown by one unit of `product`. The old total counts whatever has no old price at its price, so it
 * never falls under the total; it is shown only when it is above it.
 */
export function totalsWithProduct(
  cart: AllowedCartsData | null,
  product: CatalogProductInfo,
): { price: number; oldPrice: number | null } {
  const price = (cart?.price ?? 0) + (product.price ?? 0);
  const cartOld = cart?.oldPrice != null && cart.oldPrice > 0 ? cart.oldPrice : (cart?.price ?? 0);
  const oldTotal = cartOld + (product.oldPrice ?? product.price ?? 0);
  return { price, oldPrice: oldTotal > price ? oldTotal : null };
}

/**
 * The basket ahead of the backend with one more unit in it: the given lines and totals, everything else (promo
 * code, discounts, bonuses, add-ons, applied fields, the block) carried over from `cart`.
 */
export function cartWithOneMore(
  cart: AllowedCartsData | null,
  next: {
    offers: readonly CartOffer[];
    price: number;
    oldPrice: number | null;
    addons?: readonly AddonOffer[] | null;
  },
): AllowedCartsData {
  return AllowedCartsData((b) => {
    b.offers.replace(next.offers);
    b.price = next.price;
    b.oldPrice = next.oldPrice;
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
    b.set('addons', next.addons !== undefined ? next.addons : (cart?.addons ?? null));
    b.set('applied', cart?.applied ?? null);
  });
}
