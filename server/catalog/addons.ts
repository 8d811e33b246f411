import type { CatalogServerState } from './catalog_state';

/**
 * The add-on services of one offer, grouped; ids are the offer id times 100 plus the service's number, so an
 * add-on id names both. Null for an unknown offer.
 */
export function addonsOf(state: CatalogServerState, offerId: number) {
  const product = state.offers.get(offerId);
  if (!product) return null;
  const offer = product.offers.find((o) => o.id === offerId)!;
  const kind = state.categories.get(product.categoryId)!.kind;
  const groups = new Map<string, { title: string; type: string; items: unknown[] }>();
  if (!state.fixtures.kindsWithoutAddons.includes(kind)) {
    state.fixtures.addonTemplates.forEach((template, i) => {
      if (template.kinds && !template.kinds.includes(kind)) return;
      const price = template.fixed ?? Math.max(190, Math.round((offer.price * (template.share ?? 0)) / 10) * 10 - 10);
      const group = groups.get(template.group) ?? { title: template.group, type: template.type, items: [] };
      group.items.push({
        addon: {
          id: offerId * 100 + i + 1,
          price,
          external_id: `addon-${template.type}-${i + 1}`,
          name: template.name,
          full_name: template.fullName,
        },
        price,
      });
      groups.set(template.group, group);
    });
  }
  return { offer_id: offerId, price: offer.price, old_price: offer.oldPrice, groups: [...groups.values()] };
}
