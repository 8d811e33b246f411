import type { MapPoint } from '../../../platform/map_view/map_view';
import { PickupPoint } from '../../basket';
import { StorePointInfo } from './models/store_point_info';
import { distanceText, haversineKm } from './map_geometry';

/** Which map a point is shown on: the pickup map carries prices, delivery ids and plain distances. */
export type MapKind = 'shops' | 'pickup';

const placemarkPrefix = 'show_map_collection-';

/** The point's place on the map; null unless both coordinates are known. */
export function pointOf(place: { readonly lat: number | null; readonly lon: number | null }): MapPoint | null {
  return place.lat === null || place.lon === null ? null : { latitude: place.lat, longitude: place.lon };
}

/** The display distance from `position`; empty without one. */
export function displayDistance(position: MapPoint | null, point: MapPoint): string {
  return position === null ? '' : distanceText(haversineKm(position, point));
}

/** Kilometres to the point, a missing coordinate counting as 0; infinity without a position. */
export function kmTo(position: MapPoint | null, point: PickupPoint): number {
  if (position === null) return Number.POSITIVE_INFINITY;
  return haversineKm(position, { latitude: point.lat ?? 0, longitude: point.lon ?? 0 });
}

/** The list record as a map record, its distance measured now. */
export function storePointInfoToPickUp(info: StorePointInfo, position: MapPoint | null, kind: MapKind): PickupPoint {
  const point = pointOf(info);
  return PickupPoint((p) => {
    p.id = info.id;
    p.title = info.title;
    p.city = info.city;
    p.lat = info.lat;
    p.lon = info.lon;
    p.address = info.address;
    p.time = info.workingHours;
    p.phone = info.phone;
    if (kind === 'pickup') {
      p.price = info.price;
      p.deliveryId = info.deliveryId;
    }
    p.distance = point === null ? null : displayDistance(position, point);
  });
}

/** The map record as a list record; the pickup map keeps the distance as plain kilometres. */
export function pickupPointsToStorePointInfo(
  point: PickupPoint,
  position: MapPoint | null,
  kind: MapKind,
): StorePointInfo {
  return StorePointInfo((b) => {
    b.id = point.id;
    b.title = point.title;
    b.city = point.city;
    b.lat = point.lat;
    b.lon = point.lon;
    b.address = point.address;
    b.workingHours = point.time;
    b.phone = point.phone;
    if (kind === 'pickup') {
      b.price = point.price;
      b.deliveryId = point.deliveryId;
      b.distance = point.lat === null || point.lon === null ? null : String(kmTo(position, point));
    }
  });
}

/** A fresh list record with the display distance; the backend's own shop fields are left behind. */
export function withDisplayDistance(info: StorePointInfo, position: MapPoint | null): StorePointInfo {
  const point = pointOf(info);
  return StorePointInfo((b) => {
    b.id = info.id;
    b.title = info.title;
    b.city = info.city;
    b.lat = info.lat;
    b.lon = info.lon;
    b.address = info.address;
    b.phone = info.phone;
    b.price = info.price;
    b.workingHours = info.workingHours;
    b.deliveryId = info.deliveryId;
    b.distance = point === null ? null : displayDistance(position, point);
  });
}

/**
 * The placemark id: a pickup point's own id; a shop (shops carry none) by its name, address and place, so that
 * two shops at one address stay two placemarks while a shop listed twice shows once.
 */
export function placemarkId(point: PickupPoint, kind: MapKind): string {
  if (kind === 'pickup') return `${placemarkPrefix}${point.id ?? ''}`;
  return `${placemarkPrefix}${point.title ?? ''}|${point.address ?? ''}|${point.lat}|${point.lon}`;
}

/** Lower case without spaces and commas: how the address search compares texts. */
export function convertSearchString(text: string): string {
  return text.toLowerCase().replace(/[ ,]/g, '');
}

/** The points whose address, or failing that title, contains the query; all of them for an empty query. */
export function searchPoints(points: readonly StorePointInfo[], query: string): StorePointInfo[] {
  if (query === '') return [...points];
  const wanted = convertSearchString(query);
  const has = (text: string | null) => text !== null && convertSearchString(text).includes(wanted);
  return points.filter((point) => has(point.address) || has(point.title));
}

/** The first point of each id, in order. */
export function firstOfEachId(points: readonly PickupPoint[]): PickupPoint[] {
  const seen = new Set<string | null>();
  return points.filter((point) => {
    if (seen.has(point.id)) return false;
    seen.add(point.id);
    return true;
  });
}
