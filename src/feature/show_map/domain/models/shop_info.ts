import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Details of a shop; registered for the saved-state format, filled by no flow. */
export const ShopInfo = defineRecord('ShopInfo', {
  id: req(t.int),
  name: opt(t.string),
  shopName: opt(t.string, 'shop_name'),
  source: opt(t.string),
  viewApplication: opt(t.string, 'view_application'),
  image: opt(t.string),
  largeImage: opt(t.string, 'large_image'),
  url: opt(t.string),
  juridicalAddress: opt(t.string),
  factAddress: opt(t.string),
  rating: opt(t.string),
  percent: opt(t.string),
});
export type ShopInfo = ValueOf<typeof ShopInfo>;
export type ShopInfoBuilder = BuilderOf<typeof ShopInfo>;
