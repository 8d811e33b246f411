/*
 * Defines a record of four nullable fields, in which `image` is read from the JSON key 'link' and
 * `order` is text.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The older, smaller banner record. */
export const BannerInfo = defineRecord('BannerInfo', {
  id: opt(t.int),
  name: opt(t.string),
  image: opt(t.string, 'link'),
  order: opt(t.string),
});
export type BannerInfo = ValueOf<typeof BannerInfo>;
export type BannerInfoBuilder = BuilderOf<typeof BannerInfo>;
