import { firstValueFrom } from 'rxjs';
import type { CatalogDetailProductRepository } from './catalog_detail_product_repository';
import { mapProductAllInfo } from './product_card_mapper';

/** Looks up the offer a product tile's add sells: a tile names only its product, the card names its offers. */
export type FirstOfferLookup = (cityFias: string | null, productId: number, userId: string | null) => Promise<number>;

export function firstOfferLookup(repository: Pick<CatalogDetailProductRepository, 'getProductInfo'>): FirstOfferLookup {
  return async (cityFias, productId, userId) => {
    const reply = await firstValueFrom(repository.getProductInfo(cityFias, productId, userId));
    const offerId = mapProductAllInfo(reply).offers?.[0]?.id ?? null;
    if (offerId === null) throw new Error(`Product ${productId} has no offer`);
    return offerId;
  };
}
