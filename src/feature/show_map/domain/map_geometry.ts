import type { MapBox, MapPoint } from '../../../platform/map_view/map_view';

const earthRadiusKm = 6371;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in kilometres on a sphere of the Earth's mean radius. */
export function haversineKm(from: MapPoint, to: MapPoint): number {
  const h =
    Math.sin(radians(from.latitude - to.latitude) / 2) ** 2 +
    Math.sin(radians(from.longitude - to.longitude) / 2) ** 2 *
      Math.cos(radians(to.latitude)) *
      Math.cos(radians(from.latitude));
  return 2 * Math.asin(Math.sqrt(h)) * earthRadiusKm;
}

/** Metres under 1 km, kilometres from there on, two decimals and the unit. */
export function distanceText(km: number): string {
  return km < 1 ? `${(km * 1000).toFixed(2)} м` : `${km.toFixed(2)} км`;
}

/** Kilometres from a stored distance: display text with its unit, or a plain number; null when unreadable. */
export function distanceKmOf(text: string | null): number | null {
  if (text === null) return null;
  const metres = text.includes(' м');
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return null;
  return metres ? value / 1000 : value;
}

/** A point the map can take: latitude clamped into [−90, 90], longitude wrapped into [−180, 180). */
export function mapCoordinate(latitude: number, longitude: number): MapPoint {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The smallest box holding every point; null for none. */
export function boundsOf(points: readonly MapPoint[]): MapBox | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lons = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lons) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lons) },
  };
}

export function boxCentre(box: MapBox): MapPoint {
  return {
    latitude: (box.southWest.latitude + box.northEast.latitude) / 2,
    longitude: (box.southWest.longitude + box.northEast.longitude) / 2,
  };
}

export function strictlyInside(point: MapPoint, box: MapBox): boolean {
  return (
    box.southWest.latitude < point.latitude &&
    point.latitude < box.northEast.latitude &&
    box.southWest.longitude < point.longitude &&
    point.longitude < box.northEast.longitude
  );
}
