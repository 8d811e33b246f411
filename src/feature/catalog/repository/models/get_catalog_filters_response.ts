/*
 * Defines an answer whose one filter record is called catalogFilter in code but stored under data;
 * left unset, it is omitted from the JSON instead of written as null.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogFilter } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** One filter set. */
export const GetCatalogFiltersResponse = defineRecord('GetCatalogFiltersResponse', {
  catalogFilter: opt(
    t.record(() => CatalogFilter),
    'data',
  ),
  ...replyFields,
});
export type GetCatalogFiltersResponse = ValueOf<typeof GetCatalogFiltersResponse>;
export type GetCatalogFiltersResponseBuilder = BuilderOf<typeof GetCatalogFiltersResponse>;
