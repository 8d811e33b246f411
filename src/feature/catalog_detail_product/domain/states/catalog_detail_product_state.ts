import { defineRecord, opt, t, transient, type BuilderOf, type ValueOf } from '../../../../serializer';
import { GetOrderResponse } from '../../../basket/repository/models/get_order_response';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { GetAllowedOffersResponse } from '../../repository/models/get_allowed_offers_response';
import { CatalogDetailProduct, FitSizeModel, ProductAllInfo, ReserveStorages, Review } from '../models';

/**
 * The product card's slice of the application state. The two busy flags are never saved, so a
 * restart cannot leave a card loading or an add to basket pending; they still count in equality.
 */
export const CatalogDetailProductState = defineRecord('CatalogDetailProductState', {
  catalogDetailProduct: opt(t.list(t.record(() => CatalogDetailProduct))),
  currentProductId: opt(t.string),
  product: opt(t.record(() => ProductAllInfo)),
  catalogProductInfo: opt(t.record(() => CatalogProductInfo)),
  fitSizeModel: opt(t.record(() => FitSizeModel)),
  offerId: opt(t.int),
  reserveStorages: opt(t.record(() => ReserveStorages)),
  errorReserve: opt(t.string),
  order: opt(t.record(() => GetOrderResponse)),
  isExpressDelivery: opt(t.bool),
  detailLoading: transient(t.bool),
  addToBasketProcessing: transient(t.bool),
  sliderIndex: opt(t.int),
  similarProducts: opt(t.list(t.record(() => CatalogProductInfo))),
  allowedOffers: opt(t.record(() => GetAllowedOffersResponse)),
  getSelectedOffer: opt(t.bool),
  selectedOffer: opt(t.record(() => GetAllowedOffersResponse)),
  productPreview: opt(t.record(() => CatalogProductInfo)),
  reviews: opt(t.list(t.record(() => Review))),
  reviewPostStatus: opt(t.string),
});
export type CatalogDetailProductState = ValueOf<typeof CatalogDetailProductState>;
export type CatalogDetailProductStateBuilder = BuilderOf<typeof CatalogDetailProductState>;
