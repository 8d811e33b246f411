/*
 * Defines an answer whose list of category nodes is stored under data; categories stays null until
 * it is set, and an answer with nothing set writes {}.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { CatalogCategories } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The catalogue categories, as category tree nodes. */
export const GetCatalogCategoriesResponse = defineRecord('GetCatalogCategoriesResponse', {
  categories: opt(t.list(t.record(() => CatalogCategories)), 'data'),
  ...replyFields,
});
export type GetCatalogCategoriesResponse = ValueOf<typeof GetCatalogCategoriesResponse>;
export type GetCatalogCategoriesResponseBuilder = BuilderOf<typeof GetCatalogCategoriesResponse>;
