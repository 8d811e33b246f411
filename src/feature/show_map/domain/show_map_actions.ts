/*
 * Declares the store messages for the map's data. The get actions carry no payload; the set
 * actions carry the whole list that the reducer puts into the slice.
 */
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { ScannerPointsData } from './models/scanner_points_data';
import type { StorePointInfo } from './models/store_point_info';

export const ShowMapActions = defineActionGroup('ShowMapActions', {
  getScannerPointsData: payload(),
  setScannerPointsData: payload<readonly ScannerPointsData[]>(),
  getStorePoints: payload(),
  setStorePoints: payload<readonly StorePointInfo[]>(),
});
export type ShowMapActions = ActionGroupOf<typeof ShowMapActions>;
export const ShowMapActionsNames = ShowMapActions.names;
