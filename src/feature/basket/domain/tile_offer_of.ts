import { containerFirstOfferLookup } from '../../catalog_detail_product';
import type { TileOffers } from '../../../presentation/catalog/catalog_product_card/tile_offers';

/** A product's first offer for a tile's add: looked up once, through a lookup built from the container on first use. */
export async function tileOfferOf(
  offers: TileOffers,
  cityFias: string | null,
  productId: number,
  userId: string | null,
): Promise<number> {
  const known = offers.offers.get(productId);
  if (known !== undefined) return known;
  if (offers.lookup === null) {
    if (offers.container === null) throw new Error('No container was handed over for the offer lookup');
    offers.lookup = containerFirstOfferLookup(offers.container);
  }
  offers.resolving.add(productId);
  try {
    const offerId = await offers.lookup(cityFias, productId, userId);
    offers.remember(productId, offerId);
    return offerId;
  } finally {
    offers.resolving.delete(productId);
  }
}
