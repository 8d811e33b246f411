import type { BlocScope } from '../../../navigation/app_scope';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { Geolocation } from '../../../platform/geolocation/geolocation';
import {
  uniquePlacemarks,
  type CameraPosition,
  type ClusteredCollection,
  type IconAnchor,
  type MapCluster,
  type MapPoint,
  type MapView,
  type MapViewFactory,
} from '../../../platform/map_view/map_view';
import { MainBloc } from '../../../presentation/base/main_bloc';
import type { PickupPoint } from '../../basket';
import { determinePosition } from '../domain/device_position';
import { cityZoom } from '../domain/map_framing';
import {
  placemarkId,
  pointOf,
  storePointInfoToPickUp,
  pickupPointsToStorePointInfo,
  type MapKind,
} from '../domain/map_points';
import type { StorePointInfo } from '../domain/models/store_point_info';

/** What a map screen needs of the platform. */
export interface MapScreenServices {
  readonly geolocation: Geolocation;
  readonly maps: MapViewFactory;
}

export const pointZoom = 15;
const flightSeconds = 0.75;
const clusterTapZoomStep = 3;
const moscow: MapPoint = { latitude: 55.75396, longitude: 37.620393 };
// The point icon is a round mark centred on its place.
const placemarkAnchor: IconAnchor = { x: 0.5, y: 0.5 };

/**
 * What the shops map and the pickup map share: the device position, the points on the list and the map, the
 * chosen point and the camera.
 */
export abstract class MapScreenBloc extends MainBloc {
  protected abstract readonly kind: MapKind;
  /** Points in the order they arrived. */
  protected points: StorePointInfo[] = [];
  chosenPoint: PickupPoint | null = null;
  readonly selectedPoint = this.disposeBag.add(new ReplaySubject<PickupPoint>(1));
  readonly storesStreamController = this.disposeBag.add(new ReplaySubject<readonly StorePointInfo[]>(1));
  readonly mapObjectsController = this.disposeBag.add(new ReplaySubject<readonly ClusteredCollection[]>(1));
  readonly tabIndex = this.disposeBag.add(new BehaviorSubject(0));
  position: MapPoint | null = null;
  protected map: MapView | null = null;
  private collection: ClusteredCollection | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    scope: BlocScope,
    protected readonly services: MapScreenServices,
  ) {
    super(scope);
  }

  async asyncInit(): Promise<void> {
    this.position = await determinePosition(this.services.geolocation);
  }

  /** Draws the map into the element once the first points are out; gives the detach. */
  async attachMap(element: HTMLElement): Promise<() => void> {
    const map = await this.services.maps.create(element, this.initialCamera());
    if (this.disposeBag.isDisposed) {
      map.dispose();
      return () => {};
    }
    this.map = map;
    if (this.collection !== null) map.setCollection(this.collection);
    this.onMapCreate(map);
    return () => {
      if (this.map === map) this.map = null;
      map.dispose();
    };
  }

  protected abstract onMapCreate(map: MapView): void;

  /** Shows the list (as each screen publishes it) and every point that can be placed on the map. */
  protected setStorePoints(): void {
    this.storesStreamController.next(this.listToPublish());
    const placemarks = this.points
      .filter((info) => pointOf(info) !== null)
      .map((info) => {
        const point = storePointInfoToPickUp(info, this.position, this.kind);
        return {
          id: placemarkId(point, this.kind),
          label: point.title ?? point.address ?? '',
          point: pointOf(point)!,
          anchor: placemarkAnchor,
          onTap: () => this.chooseStore(pickupPointsToStorePointInfo(point, this.position, this.kind)),
        };
      });
    this.collection = {
      id: 'stores_cluster',
      radius: 30,
      minZoom: pointZoom,
      placemarks: uniquePlacemarks(placemarks),
      onClusterTap: (cluster) => this.moveToCluster(cluster),
    };
    this.mapObjectsController.next([this.collection]);
    this.map?.setCollection(this.collection);
  }

  protected abstract listToPublish(): readonly StorePointInfo[];

  chooseStore(info: StorePointInfo): void {
    const point = storePointInfoToPickUp(info, this.position, this.kind);
    this.chosenPoint = point;
    this.selectedPoint.next(point);
    this.setStorePoints();
    const target = pointOf(point);
    if (target !== null) void this.moveToPoint(target);
  }

  moveToPoint(target: MapPoint, zoom = pointZoom): Promise<void> {
    return (
      this.map?.moveCamera({ target, zoom, azimuth: 0, tilt: 0 }, { type: 'smooth', durationSeconds: flightSeconds }) ??
      Promise.resolve()
    );
  }

  /** False, leaving the camera, without a device position. */
  moveCameraToCurrentPosition(): boolean {
    if (this.position === null) return false;
    void this.moveToPoint(this.position);
    return true;
  }

  zoomCameraIn(): void {
    this.map?.zoomIn();
  }

  zoomCameraOut(): void {
    this.map?.zoomOut();
  }

  moveToCluster(cluster: MapCluster): void {
    const zoom = this.map?.cameraPosition().zoom ?? cityZoom;
    void this.moveToPoint(cluster.point, zoom + clusterTapZoomStep);
  }

  selectTab(index: number): void {
    this.tabIndex.next(index);
  }

  /** Runs `task` after `ms` unless the screen has gone by then. */
  protected later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  /** The selected city's centre until the screen frames its points. */
  private initialCamera(): CameraPosition {
    const city = this.store.state.catalogState.geoMy;
    const target = city && pointOf(city) !== null ? pointOf(city)! : moscow;
    return { target, zoom: cityZoom, azimuth: 0, tilt: 0 };
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.map?.dispose();
    this.map = null;
    super.dispose();
  }
}
