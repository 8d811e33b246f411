/*
 * Joins an error text, an offer and a list of storages in one record. All three are optional and
 * independent, so an answer holding only an error is still valid.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { RestStorage } from '../../../basket/domain/models/store_stock';
import { ProductOfferInfo } from './product_offer_info';

/** An answer about reserving an offer in stores. */
export const ReserveStorages = defineRecord('ReserveStorages', {
  error: opt(t.string),
  offer: opt(t.record(() => ProductOfferInfo)),
  storages: opt(t.list(t.record(() => RestStorage))),
});
export type ReserveStorages = ValueOf<typeof ReserveStorages>;
export type ReserveStoragesBuilder = BuilderOf<typeof ReserveStorages>;
