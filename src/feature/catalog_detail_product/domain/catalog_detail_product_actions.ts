/*
 * Defines the actions through which the product card's screens, side effects and reducer talk to
 * each other. Most data comes in pairs: a `get…` action asks for it, and the matching `set…`
 * action carries the result into the state. The models are imported as types alone, so these
 * imports vanish at run time and the group does not pull in the features it mentions.
 */
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
// The record alone: the basket's index leads back to the store's action set, which holds this group.
import type { PostProductBasketInfoRequest } from '../../basket';

import type { GetCatalogProductsRequest } from '../../catalog';
import type { GetAllowedOffersRequest } from '../repository/models/get_allowed_offers_request';
import type { GetAllowedOffersResponse } from '../repository/models/get_allowed_offers_response';
import type { PostReviewRequest } from '../repository/models/post_review_request';
import type { Addons } from '../../../domain/models/addons';
import type { FitSizeModel } from './models/fit_size';
import type { ProductAllInfo } from './models/product_all_info';
import type { ReserveStorages } from './models/reserve_storages';
import type { Review } from './models/review';

/**
 * A bare `payload()` marks a request that carries no data. Of these 30 actions the card's reducer
 * handles 17: every `set…` except `setAddons`. The `get…` and `post…` ones leave the slice as it
 * is. A payload type that admits null needs a decision in the reducer on what null stores. The
 * string given first prefixes the action types, so it has to stay in step with code that matches
 * on that prefix.
 */
export const CatalogDetailProductActions = defineActionGroup('CatalogDetailProductActions', {
  setCurrentProductId: payload<string | null>(),
  getProductInfo: payload(),
  setProductInfo: payload<ProductAllInfo | null>(),
  postProductBasketInfo: payload<PostProductBasketInfoRequest>(),
  postProductReserve: payload<PostProductBasketInfoRequest>(),
  setCatalogProductInfo: payload<CatalogProductInfo | null>(),
  getFitSizeModel: payload(),
  setFitSizeModel: payload<FitSizeModel | null>(),
  setOfferId: payload<number | null>(),
  getReserveStorages: payload(),
  setReserveStorages: payload<ReserveStorages | null>(),
  setErrorReserve: payload<string | null>(),
  setDetailLoading: payload<boolean>(),
  setAddToBasketProcessing: payload<boolean>(),
  getExpressDelivery: payload(),
  setExpressDelivery: payload<boolean>(),
  getSliderIndex: payload(),
  setSliderIndex: payload<number>(),
  getSimilarProducts: payload<GetCatalogProductsRequest>(),
  setSimilarProducts: payload<readonly CatalogProductInfo[]>(),
  getAllowedOffers: payload<GetAllowedOffersRequest>(),
  setAllowedOffers: payload<GetAllowedOffersResponse>(),
  setSelectedOffer: payload<boolean>(),
  setProductPreview: payload<CatalogProductInfo>(),
  getReviews: payload(),
  // Its reducer gives an empty list for an absent payload.
  setReviews: payload<readonly Review[] | null>(),
  postReview: payload<PostReviewRequest>(),
  setReviewPostStatus: payload<string>(),
  getAddons: payload<number>(),
  setAddons: payload<Addons>(),
});
export type CatalogDetailProductActions = ActionGroupOf<typeof CatalogDetailProductActions>;
/**
 * Reducers register their handlers under these names, and the payload type can be derived from a
 * name, so handler and action stay in agreement.
 */
export const CatalogDetailProductActionsNames = CatalogDetailProductActions.names;
