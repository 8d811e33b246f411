import type { CameraPosition, MapBox, MapPoint } from '../../../platform/map_view/map_view';
import type { StorePointInfo } from './models/store_point_info';
import { boundsOf, boxCentre, distanceKmOf, strictlyInside } from './map_geometry';
import { pointOf } from './map_points';

/** The zoom the map frames a city's shops at, and a pickup box the device is not inside. */
export const cityZoom = 9;
/** Closer than this the framing adds nothing: the map shows single buildings. */
export const maxFramingZoom = 17;

/** The points of the city with this FIAS id, else all of them; only those the map can place. */
export function cityCandidates(points: readonly StorePointInfo[], cityFias: string): MapPoint[] {
  const inCity = points.filter((point) => point.cityFias === cityFias);
  return (inCity.length > 0 ? inCity : points).map(pointOf).filter((point) => point !== null);
}

/** The box of the city's shops; null when none can be placed. */
export function shopsBox(points: readonly StorePointInfo[], cityFias: string): MapBox | null {
  return boundsOf(cityCandidates(points, cityFias));
}

/**
 * The pickup map's first camera: at the device, zoomed by the first point's distance, when the device lies
 * inside the points' box; otherwise the box's centre at the city zoom. Null when no point can be placed.
 */
export function pickupFraming(points: readonly StorePointInfo[], position: MapPoint | null): CameraPosition | null {
  const placed = points.filter((point) => pointOf(point) !== null);
  const box = boundsOf(placed.map(pointOf).filter((point) => point !== null));
  if (box === null) return null;
  if (position !== null && strictlyInside(position, box)) {
    const km = distanceKmOf(placed[0].distance);
    return { target: position, zoom: distanceZoom(position.latitude, km), azimuth: 0, tilt: 0 };
  }
  return { target: boxCentre(box), zoom: cityZoom, azimuth: 0, tilt: 0 };
}

/** A zoom that shows about `km` around the latitude; the closest zoom for a distance of 0 or none. */
export function distanceZoom(latitude: number, km: number | null): number {
  if (km === null || !(km > 0)) return maxFramingZoom;
  const zoom = 0.9 * Math.log2((38000 * Math.cos((latitude * Math.PI) / 180)) / km);
  return Number.isFinite(zoom) ? Math.min(maxFramingZoom, zoom) : maxFramingZoom;
}
