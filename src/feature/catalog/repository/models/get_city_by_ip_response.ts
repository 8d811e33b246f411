/*
 * Defines an answer whose one GeoByIp record is stored under data, though the printed text form
 * labels it with the field name city.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { GeoByIp } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The city of a network address. */
export const GetCityByIpResponse = defineRecord('GetCityByIpResponse', {
  city: opt(
    t.record(() => GeoByIp),
    'data',
  ),
  ...replyFields,
});
export type GetCityByIpResponse = ValueOf<typeof GetCityByIpResponse>;
export type GetCityByIpResponseBuilder = BuilderOf<typeof GetCityByIpResponse>;
