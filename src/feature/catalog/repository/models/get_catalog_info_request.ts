import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A catalogue query; its choices (season, sex, sort, weekly offer) are carried as plain text. */
export const GetCatalogInfoRequest = defineRecord('GetCatalogInfoRequest', {
  season: opt(t.list(t.string)),
  colors: opt(t.list(t.string)),
  word: opt(t.string),
  sex: opt(t.string),
  sort: opt(t.string),
  isWeeklyOffer: opt(t.string, 'is_weekly_offer'),
  limit: opt(t.int),
  offset: opt(t.int),
  typefootwear: opt(t.list(t.string)),
  shops: opt(t.list(t.string)),
});
export type GetCatalogInfoRequest = ValueOf<typeof GetCatalogInfoRequest>;
export type GetCatalogInfoRequestBuilder = BuilderOf<typeof GetCatalogInfoRequest>;
