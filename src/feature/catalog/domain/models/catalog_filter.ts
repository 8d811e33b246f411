import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogFilterInfo } from './catalog_filter_info';

/** A filter set with its match count and matching product ids. */
export const CatalogFilter = defineRecord('CatalogFilter', {
  filters: opt(t.list(t.record(() => CatalogFilterInfo))),
  count: opt(t.int),
  products: opt(t.list(t.int)),
});
export type CatalogFilter = ValueOf<typeof CatalogFilter>;
export type CatalogFilterBuilder = BuilderOf<typeof CatalogFilter>;
