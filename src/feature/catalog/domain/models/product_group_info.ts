/*
 * Declares a group record whose id is required: building or reading one without it throws, while
 * name and image may be absent.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A product group of the catalogue. */
export const ProductGroupInfo = defineRecord('ProductGroupInfo', {
  id: req(t.int),
  name: opt(t.string),
  image: opt(t.string),
});
export type ProductGroupInfo = ValueOf<typeof ProductGroupInfo>;
export type ProductGroupInfoBuilder = BuilderOf<typeof ProductGroupInfo>;
