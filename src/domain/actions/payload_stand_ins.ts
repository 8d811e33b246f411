// The position payload of the pickup-point map, until the map's own coordinate type exists.

/** A point of the map: where the pickup-point map's camera came to rest. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}
