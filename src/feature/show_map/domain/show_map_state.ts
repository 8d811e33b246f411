/*
 * Defines the slice that holds the scanner and store points as two optional lists. Record types
 * are passed as functions, so each is looked up when called, not when the slice is defined.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../serializer';
import { ScannerPointsData } from './models/scanner_points_data';
import { StorePointInfo } from './models/store_point_info';

/** The store-map slice; unset lists read as empty. */
export const ShowMapState = defineRecord(
  'ShowMapState',
  {
    scannerPoints: opt(t.list(t.record(() => ScannerPointsData))),
    storePoints: opt(t.list(t.record(() => StorePointInfo))),
  },
  { json: 'map' },
);
export type ShowMapState = ValueOf<typeof ShowMapState>;
export type ShowMapStateBuilder = BuilderOf<typeof ShowMapState>;
