import type { MapPoint } from '../map_view/map_view';

/** The location permission as the system reports it; `deniedForever` is not asked again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper once. */
  requestPermission(): Promise<LocationPermission>;
  /** The device's position at the best accuracy; fails when it cannot be read. */
  currentPosition(): Promise<MapPoint>;
}
