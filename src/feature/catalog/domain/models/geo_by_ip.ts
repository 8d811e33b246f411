import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The city found for an IP address, in the older answer's shape. */
export const GeoByIp = defineRecord('GeoByIp', {
  fias: opt(t.string),
  ip: opt(t.string),
  location: opt(t.string),
});
export type GeoByIp = ValueOf<typeof GeoByIp>;
export type GeoByIpBuilder = BuilderOf<typeof GeoByIp>;
