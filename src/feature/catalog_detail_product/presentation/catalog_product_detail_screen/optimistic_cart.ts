import { AllowedCartsData, Bonuses, CartOffer } from '../../../basket/domain/models/cart';
import { CatalogProductInfo, ProductBadge } from '../../../catalog/domain/models';
import type { AddonOffer } from '../../domain/models';

/**
 * The basket as it will be once the backend has added one unit of `offerId`: shown at once, replaced by the
 * backend's cart when it answers. A line of the same offer counts one more instead of appearing twice, and the
 * old total is shown only when it is above the new one.
 */
export function optimisticCart(
  cart: AllowedCartsData | null,
  offerId: number,
  product: CatalogProductInfo,
  addon: AddonOffer | null,
): AllowedCartsData {
  const lines = [...(cart?.offers ?? [])];
  const at = lines.findIndex((line) => line.id === offerId);
  if (at >= 0) lines[at] = lines[at].rebuild((b) => void (b.count = (b.count ?? 0) + 1));
  else lines.push(newLine(offerId, product, addon));

  const added = (product.price ?? 0) + (addon?.price ?? 0);
  const price = (cart?.price ?? 0) + added;
  const oldTotal =
    (cart?.oldPrice ?? cart?.price ?? 0) + (product.oldPrice ?? product.price ?? 0) + (addon?.price ?? 0);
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
    const addons = [...(cart?.addons ?? [])];
    if (addon && !addons.some((each) => each.id === addon.id)) addons.push(addon);
    if (cart?.addons || addon) b.addons.replace(addons);
    if (cart?.applied) b.applied.replace(cart.applied);
    b.offers.replace(lines);
  });
}

function newLine(offerId: number, product: CatalogProductInfo, addon: AddonOffer | null): CartOffer {
  return CartOffer((o) => {
    o.id = offerId;
    o.price = product.price;
    o.oldPrice = product.oldPrice;
    o.count = 1;
    o.available = product.available;
    if (addon?.id != null) o.addons.replace([addon.id]);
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
