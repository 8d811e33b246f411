/*
 * Describes a shop by a required id and optional name and images; a nested shop lacking its id
 * makes the surrounding offer fail.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The shop of an offer. */
export const ProductShopInfo = defineRecord('ProductShopInfo', {
  id: req(t.int),
  name: opt(t.string),
  image: opt(t.string),
  largeImage: opt(t.string, 'large_image'),
});
export type ProductShopInfo = ValueOf<typeof ProductShopInfo>;
export type ProductShopInfoBuilder = BuilderOf<typeof ProductShopInfo>;
