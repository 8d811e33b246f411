/** A place on the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly azimuth: number;
  readonly tilt: number;
}

/** How a camera move runs; none jumps. */
export interface MapAnimation {
  readonly type: 'smooth' | 'linear';
  readonly durationSeconds: number;
}

/** What moved the camera, as the map reports it. */
export type CameraUpdateReason = 'gestures' | 'application';

export interface MapBox {
  readonly southWest: MapPoint;
  readonly northEast: MapPoint;
}

/** Where an icon meets its point, in fractions of the icon from its top left corner. */
export interface IconAnchor {
  readonly x: number;
  readonly y: number;
}

/** One point object; its id is unique within its collection. */
export interface Placemark {
  readonly id: string;
  readonly point: MapPoint;
  readonly anchor: IconAnchor;
  /** What a screen reader says of it. */
  readonly label: string;
  readonly onTap: () => void;
}

/** A cluster the map formed from placemarks lying close together at the current zoom. */
export interface MapCluster {
  readonly point: MapPoint;
  readonly size: number;
}

/**
 * Placemarks the map groups into clusters below `minZoom`. Holds one placemark per id: a later one with an id
 * already present takes the earlier one's place.
 */
export interface ClusteredCollection {
  readonly id: string;
  /** In screen pixels. */
  readonly radius: number;
  readonly minZoom: number;
  readonly placemarks: readonly Placemark[];
  readonly onClusterTap: (cluster: MapCluster) => void;
}

export type CameraListener = (position: CameraPosition, reason: CameraUpdateReason, finished: boolean) => void;

/** A map drawn into an element of the page. */
export interface MapView {
  setCollection(collection: ClusteredCollection): void;
  cameraPosition(): CameraPosition;
  /** Settles when the move is done (at once without an animation). */
  moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<void>;
  /** The camera that shows the whole box. */
  showBox(box: MapBox, animation?: MapAnimation): Promise<void>;
  zoomIn(): void;
  zoomOut(): void;
  onCameraPosition(listener: CameraListener): () => void;
  dispose(): void;
}

export interface MapViewFactory {
  create(element: HTMLElement, initial: CameraPosition): Promise<MapView>;
}

/** One placemark per id, the later one at the earlier one's place. */
export function uniquePlacemarks(placemarks: readonly Placemark[]): Placemark[] {
  const byId = new Map<string, Placemark>();
  for (const placemark of placemarks) byId.set(placemark.id, placemark);
  return [...byId.values()];
}
