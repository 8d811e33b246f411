import { ScannerPointsData, ShopInfo, StorePointInfo } from './domain/models';
import { ShowMapState } from './domain/show_map_state';
import { GetScannerPointsResponse, GetStorePointsResponse } from './repository/models';

export * from './domain/models';
export * from './domain/show_map_state';
export * from './repository/models';

/** The store-map records known to the serializer registry. */
export const showMapClasses = [
  GetScannerPointsResponse,
  GetStorePointsResponse,
  ScannerPointsData,
  ShopInfo,
  ShowMapState,
  StorePointInfo,
] as const;
