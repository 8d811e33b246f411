import type { AllowedCartsData } from '../../../basket/domain/models/cart';
import { cartWithOneMore, newBasketLine } from '../../../basket/domain/optimistic_cart';
import type { CatalogProductInfo } from '../../../catalog/domain/models';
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
  else lines.push(newBasketLine(product, { offerId, addonId: addon?.id }));

  const added = (product.price ?? 0) + (addon?.price ?? 0);
  const price = (cart?.price ?? 0) + added;
  const oldTotal =
    (cart?.oldPrice ?? cart?.price ?? 0) + (product.oldPrice ?? product.price ?? 0) + (addon?.price ?? 0);
  const addons = [...(cart?.addons ?? [])];
  if (addon && !addons.some((each) => each.id === addon.id)) addons.push(addon);
  return cartWithOneMore(cart, {
    offers: lines,
    price,
    oldPrice: oldTotal > price ? oldTotal : null,
    addons: cart?.addons || addon ? addons : null,
  });
}
