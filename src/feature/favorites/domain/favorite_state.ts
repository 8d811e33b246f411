/*
 * Defines the record for the favourites slice, with its value and builder types. Every field is
 * optional, so a new slice has an unset list, which stays distinct from the empty list that a load
 * without favourites stores.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../serializer';
import { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import { GetAllowedOffersResponse } from '../../catalog_detail_product/repository/models/get_allowed_offers_response';

/** The favourites slice; an unset list reads as no favourites. */
export const FavoritesState = defineRecord(
  'FavoritesState',
  {
    favorites: opt(t.list(t.record(() => CatalogProductInfo))),
    productId: opt(t.string),
    allowedOffers: opt(t.record(() => GetAllowedOffersResponse)),
  },
  { json: 'map' },
);
export type FavoritesState = ValueOf<typeof FavoritesState>;
export type FavoritesStateBuilder = BuilderOf<typeof FavoritesState>;
