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
export { browserMapServices } from './map_services';
export { pickupFraming } from './domain/map_framing';
export { mapCoordinate } from './domain/map_geometry';
export {
  firstOfEachId,
  pickupPointsToStorePointInfo,
  searchPoints,
  storePointInfoToPickUp,
  withDisplayDistance,
} from './domain/map_points';
export type { MapKind } from './domain/map_points';
export { MapScreenBloc } from './presentation/map_screen_bloc';
export { ChosenPointCard } from './presentation/components/chosen_point_card';
export { MapControls } from './presentation/components/map_controls';
export { MapSurface } from './presentation/components/map_surface';
export { MapTabPages } from './presentation/components/map_tab_pages';
export { MapTabToggle } from './presentation/components/map_tab_toggle';
export { PointList } from './presentation/components/point_list';
export { ShowMapTexts } from './show_map_texts';
export { default as mapComponentStyles } from './presentation/components/map_components.module.css';
