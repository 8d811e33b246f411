import type { CatalogProductInfo } from '../../catalog';
import { requestUserId } from '../../profile';
import { reportError } from '../../../util/report_error';
import { addToBasket, type AddToBasketHost, type AddToBasketProfile } from './add_to_basket';
import { addToBasketTexts } from './add_to_basket_texts';
import { tileOffers, type TileOffers } from '../../../presentation/catalog/catalog_product_card/tile_offers';
import { tileOfferOf } from './tile_offer_of';

/**
 * A product tile's add: under the product's first offer (looked up on the first add), so that it
 * joins the line the card's add makes. A tap while the offer is looked up is dropped. True when the add went out.
 */
export async function addTileToBasket(
  host: AddToBasketHost,
  profile: AddToBasketProfile,
  product: CatalogProductInfo,
  offers: TileOffers = tileOffers,
): Promise<boolean> {
  const productId = product.id;
  // A product known not to be on sale is never offered; a row's preview product, whose availability is not
  // sent, is.
  if (productId === null || product.available === false || offers.isResolving(productId)) return false;
  const state = host.store.state;
  let offerId: number;
  try {
    offerId = await tileOfferOf(
      offers,
      state.catalogState.geoMy?.fias ?? null,
      productId,
      requestUserId(state.profileState),
    );
  } catch (error) {
    reportError(error);
    host.navigation.displayErrorSnackBar(addToBasketTexts.failed);
    return false;
  }
  return addToBasket(host, profile, { product, offerId });
}
