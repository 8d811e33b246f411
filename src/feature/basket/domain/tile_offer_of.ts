import type { TileOffers } from '../../../presentation/catalog/catalog_product_card/tile_offers';

/** A product's first offer for a tile's add: looked up once, through the lookup the start handed over. */
export async function tileOfferOf(
  offers: TileOffers,
  cityFias: string | null,
  productId: number,
  userId: string | null,
): Promise<number> {
  const known = offers.offers.get(productId);
  if (known !== undefined) return known;
  if (offers.lookup === null) throw new Error('No offer lookup was handed over');
  offers.resolving.add(productId);
  try {
    const offerId = await offers.lookup(cityFias, productId, userId);
    offers.remember(productId, offerId);
    return offerId;
  } finally {
    offers.resolving.delete(productId);
  }
}
