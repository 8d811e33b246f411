import type { Container } from '../../util/container';
import { catalogDetailProductKeys } from './catalog_detail_product_keys';
import type { FirstOfferLookup } from '../../presentation/catalog/catalog_product_card/tile_offers';

/** The first offer of a product through the card's repository, whose code is fetched on the first lookup. */
export function containerFirstOfferLookup(container: Container): FirstOfferLookup {
  return async (cityFias, productId, userId) => {
    const [{ firstOfferLookup }, repository] = await Promise.all([
      import('./repository/first_offer_id'),
      container.get(catalogDetailProductKeys.CatalogDetailProductRepository)(),
    ]);
    return firstOfferLookup(repository)(cityFias, productId, userId);
  };
}
