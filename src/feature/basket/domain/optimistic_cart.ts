import { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import { ProductBadge } from '../../../domain/models/product_badge';
import type { AddonOffer } from '../../catalog_detail_product/domain/models';
import { AllowedCartsData, Bonuses, CartOffer } from './models/cart';

/** The product as a basket line holds it: no barcode, category or add-ons, badges without their link. */
function basketLineProduct(product: CatalogProductInfo): CatalogProductInfo {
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

/** The error text of a line added ahead of the backend while the basket tab shows it as loading. */
export const loadingLineMarker = 'loading';

/** One unit going into the basket ahead of the backend. */
export interface OptimisticLine {
  readonly offerId: number;
  readonly product: CatalogProductInfo;
  readonly addon: AddonOffer | null;
  /** The line shows as loading until the backend's cart replaces it. */
  readonly loading: boolean;
}

/**
 * The basket as the backend will hold it once one more unit of the offer is in: a line of the same offer counts
 * one more (the backend adds to it), else a new line goes last. Totals grow by the product and its add-on; the
 * old total counts whatever has no old price at its price, so it never falls under the total, and shows only
 * when it is above it. Promo code, discounts, bonuses and the block are carried over.
 */
export function optimisticCart(cart: AllowedCartsData | null, add: OptimisticLine): AllowedCartsData {
  const { offerId, product, addon } = add;
  const error = add.loading ? loadingLineMarker : null;
  const lines = [...(cart?.offers ?? [])];
  const at = lineIndexOf(lines, add);
  if (at >= 0) {
    lines[at] = lines[at].rebuild((b) => {
      b.count = (b.count ?? 0) + 1;
      if (error !== null) b.error = error;
    });
  } else lines.push(newBasketLine(product, offerId, addon?.id ?? null, error));

  const addonPrice = addon?.price ?? 0;
  const price = (cart?.price ?? 0) + (product.price ?? 0) + addonPrice;
  const cartOld = cart?.oldPrice != null && cart.oldPrice > 0 ? cart.oldPrice : (cart?.price ?? 0);
  const oldTotal = cartOld + (product.oldPrice ?? product.price ?? 0) + addonPrice;
  const addons = [...(cart?.addons ?? [])];
  if (addon && !addons.some((each) => each.id === addon.id)) addons.push(addon);

  return AllowedCartsData((b) => {
    b.offers.replace(lines);
    b.price = price;
    b.oldPrice = oldTotal > price ? oldTotal : null;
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
    b.set('addons', cart?.addons || addon ? addons : null);
    b.set('applied', cart?.applied ?? null);
  });
}

/** Where the add's unit goes among the lines; -1 when it makes a new line. */
export function lineIndexOf(lines: readonly CartOffer[], add: OptimisticLine): number {
  const { offerId, product } = add;
  // A tile names only its product: its line may hold an offer of the product that the backend chose.
  return lines.findIndex((line) => line.id === offerId || (offerId === product.id && line.product?.id === product.id));
}

function newBasketLine(
  product: CatalogProductInfo,
  offerId: number,
  addonId: number | null,
  error: string | null,
): CartOffer {
  return CartOffer((o) => {
    o.id = offerId;
    o.price = product.price;
    o.oldPrice = product.oldPrice;
    o.count = 1;
    o.available = product.available;
    if (error !== null) o.error = error;
    if (addonId !== null) o.addons.replace([addonId]);
    o.product.replace(basketLineProduct(product));
  });
}
