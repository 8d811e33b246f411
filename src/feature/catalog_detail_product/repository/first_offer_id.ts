/*
 * Finds the id of a product's first offer by loading the product, mapping the reply to the card's
 * model and taking the first entry.
 */
import { firstValueFrom } from 'rxjs';
import type { CatalogDetailProductRepository } from './catalog_detail_product_repository';
import type { FirstOfferLookup } from '../../../presentation/catalog/catalog_product_card/tile_offers';
import { mapProductAllInfo } from './product_card_mapper';

export function firstOfferLookup(repository: Pick<CatalogDetailProductRepository, 'getProductInfo'>): FirstOfferLookup {
  return async (cityFias, productId, userId) => {
    const reply = await firstValueFrom(repository.getProductInfo(cityFias, productId, userId));
    // No offer list, an empty one and a first offer without an id all end as null, and so reject
    // the promise.
    const offerId = mapProductAllInfo(reply).offers?.[0]?.id ?? null;
    if (offerId === null) throw new Error(`Product ${productId} has no offer`);
    return offerId;
  };
}
