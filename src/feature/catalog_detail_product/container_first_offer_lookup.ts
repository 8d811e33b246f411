import type { Container } from '../../util/container';
import { ContainerKeys } from '../../internal/di/container_keys';
import type { FirstOfferLookup } from './repository/first_offer_id';

/** The first offer of a product through the card's repository, whose code is fetched on the first lookup. */
export function containerFirstOfferLookup(container: Container): FirstOfferLookup {
  return async (cityFias, productId, userId) => {
    const [{ firstOfferLookup }, repository] = await Promise.all([
      import('./repository/first_offer_id'),
      container.get(ContainerKeys.CatalogDetailProductRepository)(),
    ]);
    return firstOfferLookup(repository)(cityFias, productId, userId);
  };
}
