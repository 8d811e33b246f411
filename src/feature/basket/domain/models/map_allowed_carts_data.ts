/*
 * Converts a decoded cart reply into the basket records the app keeps. Validation has already
 * happened in the DTOs, so the code here copies fields, translates the promotion status and
 * supplies a default error for lines that cannot be sold. Lists and nested records go through
 * `replace` on the builder, which keeps an empty list present instead of absent.
 */
import type { AllowedCartDto } from '../../../../data/cart/model/allowed_cart_dto';
import type { AppliedDto } from '../../../../data/cart/model/applied_dto';
import type { BonusesDto } from '../../../../data/cart/model/bonuses_dto';
import type { AppliedStatus } from '../../../../data/cart/model/enum/applied_status';
import { mapAddonOffer } from '../../../../domain/models/addons_mapper';
import { mapBadgeDtoToProductBadge } from '../../../../domain/models/catalog_product_info_mapper';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { AllowedCartsData, AppliedStatusEnum, Bonuses, CartApplied, CartAppliedField, CartOffer } from './cart';

/** Shown on a line the backend cannot sell when it gives no reason of its own. */
export const unavailableOfferError = 'Товар не доступен для продажи';

/**
 * The last return takes whatever the two checks did not match, so a status added to
 * `AppliedStatus` would become `notStated` until it gets its own check.
 */
function appliedStatus(status: AppliedStatus): AppliedStatusEnum {
  if (status === 'applied') return AppliedStatusEnum.applied;
  if (status === 'notApplied') return AppliedStatusEnum.notApplied;
  return AppliedStatusEnum.notStated;
}

/** An applied promotion of a cart or checkout reply. */
export function mapCartApplied(entry: AppliedDto): CartApplied {
  return CartApplied((a) => {
    a.name = entry.name;
    a.status = appliedStatus(entry.status);
    a.fields.replace(
      entry.fields.map((f) =>
        CartAppliedField((cf) => {
          cf.name = f.name;
          cf.value = f.value;
        }),
      ),
    );
  });
}

/** The loyalty points of a cart or checkout reply. */
export function mapBonuses(bonuses: BonusesDto): Bonuses {
  return Bonuses((b) => {
    b.willEarn = bonuses.willEarn;
    b.canSpend = bonuses.canSpend;
  });
}

/** The basket as the app holds it, from the backend's cart reply. */
export function mapAllowedCartsData(reply: AllowedCartDto): AllowedCartsData {
  return AllowedCartsData((b) => {
    b.count = reply.count;
    b.price = reply.price;
    b.oldPrice = reply.oldPrice;
    b.promocode = reply.promocode;
    b.itemDiscount = reply.itemDiscount;
    b.bonusDiscount = reply.bonusDiscount;
    b.blockCart = reply.blockCart;
    b.bonuses.replace(mapBonuses(reply.bonuses));
    b.addons.replace(reply.addons.map(mapAddonOffer));
    b.applied.replace(reply.applied.map(mapCartApplied));
    b.offers.replace(
      reply.offers.map((line) =>
        CartOffer((o) => {
          o.id = line.id;
          o.price = line.price;
          o.oldPrice = line.oldPrice;
          o.count = line.count;
          o.maxCount = line.maxCount;
          o.available = line.available;
          // These are ids only; the add-on records are mapped once for the cart above.
          o.addons.replace(line.addons);
          // `??` falls through only on null or undefined, so an empty string from the backend
          // would be kept. An unavailable line without a reason gets `unavailableOfferError`, an
          // available one gets null, and an available line with a reason keeps it.
          o.error = line.error ?? (line.available ? null : unavailableOfferError);
          // Only the fields set here reach the basket; the product's price and rating stay null,
          // and the line's own price is the one to use.
          o.product.replace(
            CatalogProductInfo((p) => {
              p.id = line.product.id;
              p.name = line.product.name;
              p.article = line.product.article;
              p.picture = line.product.picture;
              p.available = line.product.available;
              p.categoryName = line.product.categoryName;
              p.badges.replace(line.product.badges.map(mapBadgeDtoToProductBadge));
            }),
          );
        }),
      ),
    );
  });
}
