import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One characteristic of a product, a name and value pair. */
export const ProductPropertiesInfo = defineRecord('ProductPropertiesInfo', {
  id: req(t.int),
  name: opt(t.string),
  value: opt(t.string),
  product: opt(t.int),
});
export type ProductPropertiesInfo = ValueOf<typeof ProductPropertiesInfo>;
export type ProductPropertiesInfoBuilder = BuilderOf<typeof ProductPropertiesInfo>;
