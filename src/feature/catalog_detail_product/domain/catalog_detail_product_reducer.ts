/*
 * Stores the results carried by the product card's actions in its slice of the state. A handler
 * receives the current slice, the action and the slice's builder, and changes nothing but the
 * builder. All but one ignore the current slice; `setAllowedOffers` reads it to choose its target.
 * The order of actions therefore matters there: `setSelectedOffer(true)` has to be reduced before
 * the offers arrive, or they overwrite `allowedOffers`.
 */
import { NestedReducerBuilder } from '../../../packages/store';
import { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import { CatalogDetailProductActionsNames } from './catalog_detail_product_actions';
import { FitSizeModel } from './models/fit_size';
import { ProductAllInfo } from './models/product_all_info';
import { ReserveStorages } from './models/reserve_storages';
import type {
  CatalogDetailProductState,
  CatalogDetailProductStateBuilder,
} from './states/catalog_detail_product_state';

/** The product card slice's reducer; an absent record payload stores an empty record, not an absent field. */
export function createCatalogDetailProductStateReducer<
  S extends { readonly catalogDetailProductState: CatalogDetailProductState },
  B extends { readonly catalogDetailProductState: CatalogDetailProductStateBuilder },
>(): NestedReducerBuilder<S, B, CatalogDetailProductState, CatalogDetailProductStateBuilder> {
  // Each name carries its payload type, which is how `action.payload` is typed in the handlers
  // below.
  const names = CatalogDetailProductActionsNames;
  // The two selectors say where the slice and its builder sit in the larger state, so any state
  // with a `catalogDetailProductState` fits. Plain values are assigned as they come:
  // `setOfferId(null)` stores null. Records and lists go through `replace`, with a fallback where
  // the payload may be null: `setReviews(null)` stores []. `setSimilarProducts` needs none, as its
  // payload type excludes null. `void` drops the value of an assignment, so those handlers return
  // nothing.
  return (
    new NestedReducerBuilder<S, B, CatalogDetailProductState, CatalogDetailProductStateBuilder>(
      (state) => state.catalogDetailProductState,
      (builder) => builder.catalogDetailProductState,
    )
      .add(names.setCurrentProductId, (_slice, action, b) => void (b.currentProductId = action.payload))
      .add(names.setProductInfo, (_slice, action, b) => b.product.replace(action.payload ?? ProductAllInfo()))
      .add(names.setCatalogProductInfo, (_slice, action, b) =>
        b.catalogProductInfo.replace(action.payload ?? CatalogProductInfo()),
      )
      .add(names.setFitSizeModel, (_slice, action, b) => b.fitSizeModel.replace(action.payload ?? FitSizeModel()))
      .add(names.setReserveStorages, (_slice, action, b) =>
        b.reserveStorages.replace(action.payload ?? ReserveStorages()),
      )
      .add(names.setOfferId, (_slice, action, b) => void (b.offerId = action.payload))
      .add(names.setErrorReserve, (_slice, action, b) => void (b.errorReserve = action.payload))
      .add(names.setDetailLoading, (_slice, action, b) => void (b.detailLoading = action.payload))
      .add(names.setAddToBasketProcessing, (_slice, action, b) => void (b.addToBasketProcessing = action.payload))
      .add(names.setExpressDelivery, (_slice, action, b) => void (b.isExpressDelivery = action.payload))
      .add(names.setSliderIndex, (_slice, action, b) => void (b.sliderIndex = action.payload))
      .add(names.setSimilarProducts, (_slice, action, b) => b.similarProducts.replace(action.payload))
      // While the card picks an offer, the offers that arrive are the picked one's.
      .add(names.setAllowedOffers, (slice, action, b) =>
        slice.getSelectedOffer === true
          ? b.selectedOffer.replace(action.payload)
          : b.allowedOffers.replace(action.payload),
      )
      .add(names.setProductPreview, (_slice, action, b) => b.productPreview.replace(action.payload))
      .add(names.setSelectedOffer, (_slice, action, b) => void (b.getSelectedOffer = action.payload))
      .add(names.setReviews, (_slice, action, b) => b.reviews.replace(action.payload ?? []))
      .add(names.setReviewPostStatus, (_slice, action, b) => void (b.reviewPostStatus = action.payload))
  );
}
