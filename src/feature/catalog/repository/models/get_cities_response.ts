/*
 * Defines an answer whose cities are stored under data and written before the shared reply keys,
 * whatever order the input had.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { GeoItem } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The cities to choose from. */
export const GetCitiesResponse = defineRecord('GetCitiesResponse', {
  cities: opt(t.list(t.record(() => GeoItem)), 'data'),
  ...replyFields,
});
export type GetCitiesResponse = ValueOf<typeof GetCitiesResponse>;
export type GetCitiesResponseBuilder = BuilderOf<typeof GetCitiesResponse>;
