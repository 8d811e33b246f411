/*
 * Declares the stored form of a category: building or reading one without an `id` throws, while
 * `name` and `picture` may be null.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One category a product belongs to. */
export const CatalogDetailCategory = defineRecord('CatalogDetailCategory', {
  id: req(t.int),
  name: opt(t.string),
  picture: opt(t.string),
});
export type CatalogDetailCategory = ValueOf<typeof CatalogDetailCategory>;
export type CatalogDetailCategoryBuilder = BuilderOf<typeof CatalogDetailCategory>;
