import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The app-wide add-to-basket payload; without `addons` no add-on list is sent at all. */
export const PostProductBasketInfoRequest = defineRecord('PostProductBasketInfoRequest', {
  userId: opt(t.string, 'user_id'),
  offerId: opt(t.int, 'offer_id'),
  cityFias: opt(t.string, 'city_fias'),
  addons: opt(t.list(t.int)),
});
export type PostProductBasketInfoRequest = ValueOf<typeof PostProductBasketInfoRequest>;
export type PostProductBasketInfoRequestBuilder = BuilderOf<typeof PostProductBasketInfoRequest>;
