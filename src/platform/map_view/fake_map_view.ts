/*
 * Keeps a camera position in memory and plays map moves without drawing or waiting. Each move made
 * through the view is added to `moves` and then reported to the listeners as started and finished,
 * with the reason 'application'. A test calls `report` itself to imitate gestures, which leaves
 * `moves` untouched. The factory keeps the views it made so that a test can reach them.
 */
import type {
  CameraListener,
  CameraPosition,
  CameraUpdateReason,
  ClusteredCollection,
  MapAnimation,
  MapBox,
  MapView,
  MapViewFactory,
} from './map_view';

export type FakeMapMove =
  | { readonly kind: 'camera'; readonly position: CameraPosition; readonly animation: MapAnimation | null }
  | { readonly kind: 'box'; readonly box: MapBox; readonly animation: MapAnimation | null }
  | { readonly kind: 'zoom'; readonly step: 1 | -1 };

/** A map in memory: records every move at once and lets a test move the camera as a shopper would. */
export class FakeMapView implements MapView {
  readonly moves: FakeMapMove[] = [];
  collection: ClusteredCollection | null = null;
  disposed = false;
  private camera: CameraPosition;
  private readonly listeners = new Set<CameraListener>();

  constructor(initial: CameraPosition) {
    this.camera = initial;
  }

  setCollection(collection: ClusteredCollection): void {
    this.collection = collection;
  }

  cameraPosition(): CameraPosition {
    return this.camera;
  }

  async moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<void> {
    this.moves.push({ kind: 'camera', position, animation: animation ?? null });
    this.settle(position, 'application');
  }

  async showBox(box: MapBox, animation?: MapAnimation): Promise<void> {
    this.moves.push({ kind: 'box', box, animation: animation ?? null });
    // Only the centre follows the box: latitudes 55 and 56 give 55.5, while zoom, azimuth and tilt
    // stay as they were.
    const target = {
      latitude: (box.southWest.latitude + box.northEast.latitude) / 2,
      longitude: (box.southWest.longitude + box.northEast.longitude) / 2,
    };
    this.settle({ ...this.camera, target }, 'application');
  }

  zoomIn(): void {
    this.moves.push({ kind: 'zoom', step: 1 });
    this.settle({ ...this.camera, zoom: this.camera.zoom + 1 }, 'application');
  }

  zoomOut(): void {
    this.moves.push({ kind: 'zoom', step: -1 });
    this.settle({ ...this.camera, zoom: this.camera.zoom - 1 }, 'application');
  }

  onCameraPosition(listener: CameraListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A camera report as the map gives it: a move under way (`finished` false) or at rest. */
  report(position: CameraPosition, finished: boolean, reason: CameraUpdateReason = 'gestures'): void {
    // Only a finished report changes what `cameraPosition` returns, and it does so before the
    // listeners run, so they can already read the new camera.
    if (finished) this.camera = position;
    for (const listener of this.listeners) listener(position, reason, finished);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * Zooming in from 10 tells listeners 11 twice, first unfinished and then finished; during the
   * first, `cameraPosition` still gives 10.
   */
  private settle(position: CameraPosition, reason: CameraUpdateReason): void {
    this.report(position, false, reason);
    this.report(position, true, reason);
  }
}

export class FakeMapViewFactory implements MapViewFactory {
  readonly created: FakeMapView[] = [];

  async create(_element: HTMLElement, initial: CameraPosition): Promise<MapView> {
    const map = new FakeMapView(initial);
    this.created.push(map);
    return map;
  }

  /**
   * Throws when nothing was created yet, so a test fails here with a clear message and not later
   * on an undefined map.
   */
  get last(): FakeMapView {
    const map = this.created.at(-1);
    if (!map) throw new Error('No map was created');
    return map;
  }
}
