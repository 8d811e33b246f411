import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogProductSearchInfo } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** Product search hits and their total; unlike the other answers its hits stand under "results". */
export const GetCatalogProductsSearchResponse = defineRecord('GetCatalogProductsSearchResponse', {
  results: opt(t.list(t.record(() => CatalogProductSearchInfo))),
  total: opt(t.int),
  ...replyFields,
});
export type GetCatalogProductsSearchResponse = ValueOf<typeof GetCatalogProductsSearchResponse>;
export type GetCatalogProductsSearchResponseBuilder = BuilderOf<typeof GetCatalogProductsSearchResponse>;
