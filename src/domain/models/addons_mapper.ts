/*
 * Converts the add-on reply into serializable records, working down from the whole set through
 * groups and items to the single offer. Each level fills its own builder and hands nested values
 * to the mapper below.
 */
import { AddonGroup } from './addon_group';
import { AddonItem } from './addon_item';
import { AddonOffer } from './addon_offer';
import { Addons } from './addons';
import type { AddonGroupDto, AddonItemDto, AddonOfferDto, AddonsDto } from '../../data/catalog/model/addons_dto';

export function mapAddons(addons: AddonsDto): Addons {
  return Addons((b) => {
    b.offerId = addons.offerId;
    b.price = addons.price;
    b.oldPrice = addons.oldPrice;
    // Nested lists and records are set through `replace` on their nested builder, while plain
    // values are assigned directly; `map` keeps the reply's order of groups.
    b.groups.replace(addons.groups.map(mapAddonGroup));
  });
}

function mapAddonGroup(group: AddonGroupDto): AddonGroup {
  return AddonGroup((b) => {
    b.title = group.title;
    b.type = group.type;
    b.items.replace(group.items.map(mapAddonItem));
  });
}

function mapAddonItem(item: AddonItemDto): AddonItem {
  return AddonItem((b) => {
    b.addon.replace(mapAddonOffer(item.addon));
    b.price = item.price;
  });
}

/** The cart reply's add-on offers carry the same keys. */
export function mapAddonOffer(offer: AddonOfferDto): AddonOffer {
  return AddonOffer((b) => {
    b.id = offer.id;
    b.price = offer.price;
    b.externalId = offer.externalId;
    b.name = offer.name;
    b.fullName = offer.fullName;
  });
}
