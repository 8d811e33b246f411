import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A city; the selected city's `fias` goes with nearly every backend request. */
export const GeoItem = defineRecord('GeoItem', {
  fias: opt(t.string),
  fullName: opt(t.string, 'full_name'),
  name: opt(t.string),
  hasZapria: opt(t.bool),
  franchising: opt(t.bool),
  lon: opt(t.double),
  lat: opt(t.double),
  regionFias: opt(t.string, 'region_fias'),
  kladrId: opt(t.string, 'kladr_id'),
  regionId: opt(t.int),
});
export type GeoItem = ValueOf<typeof GeoItem>;
export type GeoItemBuilder = BuilderOf<typeof GeoItem>;
