import {
  AddonGroup,
  AddonItem,
  AddonOffer,
  Addons,
  AllowedOffer,
  CatalogDetailCategory,
  CatalogDetailProduct,
  FitSizeModel,
  LooseShoesModel,
  Parameters,
  ProductAllInfo,
  ProductBasketInfo,
  ProductDetailBrand,
  ProductDetailColor,
  ProductDetailInfo,
  ProductDetailSeasons,
  ProductDetailSize,
  ProductDetailsOffer,
  ProductOfferInfo,
  ProductPropertiesInfo,
  ReserveStorages,
  Review,
  Reviews,
} from '../../domain/models';
import { GetCatalogDetailProductResponse } from './catalog_detail_product_response';
import { GetAllowedOffersRequest } from './get_allowed_offers_request';
import { GetAllowedOffersResponse } from './get_allowed_offers_response';
import { GetExpressDeliveryResponse } from './get_express_delivery_response';
import { GetFastFitSizeResponse } from './get_fastfit_size_response';
import { GetProductInfoResponse } from './get_product_info_response';
import { GetProductPropertiesResponse } from './get_product_properties_response';
import { GetReserveStoragesResponse } from './get_reserve_storages_response';
import { GetReviewsResponse } from './get_reviews_response';
import { PostProductBasketInfoResponse } from './post_product_basket_info_response';
import { PostReviewRequest } from './post_review_request';
// Not through the basket's index: the registry is in the first load, the rest of the basket is not.
import { PostProductBasketInfoRequest } from '../../../basket';
import { PostReviewResponse } from './post_review_response';

export * from './catalog_detail_product_response';
export * from './get_allowed_offers_request';
export * from './get_allowed_offers_response';
export * from './get_express_delivery_response';
export * from './get_fastfit_size_response';
export * from './get_product_info_response';
export * from './get_product_properties_response';
export * from './get_reserve_storages_response';
export * from './get_reviews_response';
export * from './post_product_basket_info_response';
export * from './post_review_request';
export * from './post_review_response';

/**
 * The product-card records known to the serializer registry, domain models and payloads alike.
 * `ProductBonuses` is left out: it lives in memory only.
 */
export const productCardClasses = [
  AddonGroup,
  AddonItem,
  AddonOffer,
  Addons,
  AllowedOffer,
  CatalogDetailCategory,
  CatalogDetailProduct,
  FitSizeModel,
  GetAllowedOffersRequest,
  GetAllowedOffersResponse,
  GetCatalogDetailProductResponse,
  GetExpressDeliveryResponse,
  GetFastFitSizeResponse,
  GetProductInfoResponse,
  GetProductPropertiesResponse,
  GetReserveStoragesResponse,
  GetReviewsResponse,
  LooseShoesModel,
  Parameters,
  PostProductBasketInfoRequest,
  PostProductBasketInfoResponse,
  PostReviewRequest,
  PostReviewResponse,
  ProductAllInfo,
  ProductBasketInfo,
  ProductDetailBrand,
  ProductDetailColor,
  ProductDetailInfo,
  ProductDetailSeasons,
  ProductDetailSize,
  ProductDetailsOffer,
  ProductOfferInfo,
  ProductPropertiesInfo,
  ReserveStorages,
  Review,
  Reviews,
] as const;
