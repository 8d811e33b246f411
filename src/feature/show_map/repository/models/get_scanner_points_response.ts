/*
 * Combines an optional list of points with the shared reply fields in one record. Its value and
 * builder types are derived from that record, so a field added there reaches both.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';
import { ScannerPointsData } from '../../domain/models/scanner_points_data';

/** Envelope of a list of scanner points; the list lies under "data". */
export const GetScannerPointsResponse = defineRecord('GetScannerPointsResponse', {
  scannerPointsData: opt(t.list(t.record(() => ScannerPointsData)), 'data'),
  ...replyFields,
});
export type GetScannerPointsResponse = ValueOf<typeof GetScannerPointsResponse>;
export type GetScannerPointsResponseBuilder = BuilderOf<typeof GetScannerPointsResponse>;
