import { addonsOf } from '../catalog/addons';
import { catalogSlice, cityOf } from '../catalog/catalog_state';
import { tileOf } from '../catalog/wire';
import type { ServerState } from '../state';

/** A product as basket and order replies show it: the catalogue's tile. */
export type CatalogueProduct = ReturnType<typeof tileOf>;

export type CatalogueCity = NonNullable<ReturnType<typeof cityOf>>;

/** An add-on service offer in the wire shape. */
export interface CatalogueAddon {
  id: number;
  price: number;
  external_id: string;
  name: string;
  full_name: string;
}

/** One sellable offer with the product it belongs to. */
export interface CatalogueOffer {
  id: number;
  price: number;
  oldPrice: number | null;
  product: CatalogueProduct;
}

/** What the basket needs of the catalogue: offers and their add-ons by id, and the cities. */
export interface BasketCatalogue {
  offer(id: number): CatalogueOffer | undefined;
  /** The add-on services offered with an offer. */
  addonsOf(offerId: number): CatalogueAddon[];
  addon(id: number): CatalogueAddon | undefined;
  city(fias: string): CatalogueCity | undefined;
}

export function basketCatalogue(server: ServerState): BasketCatalogue {
  const catalog = server.get(catalogSlice);
  const addonsOfOffer = (offerId: number): CatalogueAddon[] =>
    (addonsOf(catalog, offerId)?.groups ?? []).flatMap((g) =>
      (g.items as { addon: CatalogueAddon }[]).map((i) => i.addon),
    );
  return {
    offer(id) {
      // Only an offer's own id: a product id would make a second line for the offer the card adds.
      const product = catalog.offers.get(id);
      const offer = product?.offers.find((o) => o.id === id);
      if (!product || !offer) return undefined;
      return { id, price: offer.price, oldPrice: offer.oldPrice, product: tileOf(catalog, product) };
    },
    addonsOf: addonsOfOffer,
    // An add-on id is its offer's id times 100 plus the service's number.
    addon: (id) => addonsOfOffer(Math.floor(id / 100)).find((a) => a.id === id),
    city: (fias) => cityOf(catalog, fias),
  };
}
