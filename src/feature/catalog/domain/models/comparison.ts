/*
 * Describes a record of three optional lists, one of products and two of rows. The element classes
 * are passed as functions, so each is looked up when its function is called.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { ComparisonItem } from './comparison_item';

/** The comparison table: compared products and their common and differing characteristics. */
export const Comparison = defineRecord('Comparison', {
  products: opt(t.list(t.record(() => CatalogProductInfo))),
  equal: opt(t.list(t.record(() => ComparisonItem))),
  different: opt(t.list(t.record(() => ComparisonItem))),
});
export type Comparison = ValueOf<typeof Comparison>;
export type ComparisonBuilder = BuilderOf<typeof Comparison>;
