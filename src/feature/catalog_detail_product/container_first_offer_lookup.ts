import type { Container } from '../../internal/di/container';
import type { FirstOfferLookup } from './repository/first_offer_id';

/** The first offer of a product through the card's repository, whose code is fetched on the first lookup. */
export function containerFirstOfferLookup(container: Container): FirstOfferLookup {
  return async (cityFias, productId, userId) => {
    const [{ firstOfferLookup }, { catalogDetailProductRepository }] = await Promise.all([
      import('./repository/first_offer_id'),
      import('./repository/catalog_detail_product_repository'),
    ]);
    return firstOfferLookup(catalogDetailProductRepository(container))(cityFias, productId, userId);
  };
}
