import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';

/** The recommendations slice: the recently viewed products, absent until the first answer. */
export const RecommendState = defineRecord(
  'RecommendState',
  {
    lastProducts: opt(t.list(t.record(() => CatalogProductInfo))),
  },
  { json: 'map' },
);
export type RecommendState = ValueOf<typeof RecommendState>;
export type RecommendStateBuilder = BuilderOf<typeof RecommendState>;
