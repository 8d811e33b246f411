import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A scanner point; coordinates are texts here. Registered, filled by no flow. */
export const ScannerPointsData = defineRecord('ScannerPointsData', {
  id: req(t.int),
  comment: opt(t.string),
  pointId: opt(t.string, 'point_id'),
  lat: opt(t.string),
  lon: opt(t.string),
  address: opt(t.string),
  shop: opt(t.string),
  workingHours: opt(t.string, 'working_hours'),
});
export type ScannerPointsData = ValueOf<typeof ScannerPointsData>;
export type ScannerPointsDataBuilder = BuilderOf<typeof ScannerPointsData>;
