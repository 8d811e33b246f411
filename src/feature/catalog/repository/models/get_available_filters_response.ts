/*
 * Defines an answer that stores a single CatalogFilter under data, followed by the shared reply
 * fields; it has the same shape as GetCatalogFiltersResponse but is a separate record kind.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogFilter } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The filter set still available. */
export const GetAvailableFiltersResponse = defineRecord('GetAvailableFiltersResponse', {
  availableFilters: opt(
    t.record(() => CatalogFilter),
    'data',
  ),
  ...replyFields,
});
export type GetAvailableFiltersResponse = ValueOf<typeof GetAvailableFiltersResponse>;
export type GetAvailableFiltersResponseBuilder = BuilderOf<typeof GetAvailableFiltersResponse>;
