import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import Supercluster from 'supercluster';
import { afterNextPaint } from '../frame_scheduler/next_paint';
import styles from './leaflet_map_view.module.css';
import type {
  CameraListener,
  CameraPosition,
  ClusteredCollection,
  MapAnimation,
  MapBox,
  MapView,
  MapViewFactory,
  Placemark,
} from './map_view';

const minZoom = 3;
const maxZoom = 18;
// Supercluster measures its radius on a 512 extent per 256-pixel tile; twice that keeps cluster icons apart.
const clusterExtentScale = 4;
// A move the map never reports as ended (the view went away) still settles.
const settleSlackMs = 400;
const pinSize = 28;

type PointProps = { readonly index: number };

/**
 * Leaflet's tile layer, but a tile that has loaded leaves as it is. Leaflet points every removed tile at a blank
 * picture to cancel its request, which for a loaded tile only costs another image load: a zoom removes every tile
 * in view, and a pan those it leaves behind.
 */
const TileLayer = L.TileLayer.extend({
  _removeTile(this: L.TileLayer & { _tiles: Record<string, { el: HTMLImageElement }> }, key: string) {
    const tile = this._tiles[key];
    if (tile?.el.complete) {
      (L.GridLayer.prototype as unknown as { _removeTile(key: string): void })._removeTile.call(this, key);
    } else {
      (L.TileLayer.prototype as unknown as { _removeTile(key: string): void })._removeTile.call(this, key);
    }
  },
}) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;

/** Maps drawn by Leaflet over the app's own tiles. */
export class LeafletMapFactory implements MapViewFactory {
  constructor(private readonly tileUrl: string) {}

  async create(element: HTMLElement, initial: CameraPosition): Promise<MapView> {
    return new LeafletMapView(element, initial, this.tileUrl);
  }
}

class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly markers = new Map<string, L.Marker>();
  private readonly listeners = new Set<CameraListener>();
  private collection: ClusteredCollection | null = null;
  private index: Supercluster<PointProps> | null = null;
  private ownMoves = 0;
  private disposed = false;
  private cancelDraw: (() => void) | null = null;

  constructor(element: HTMLElement, initial: CameraPosition, tileUrl: string) {
    element.classList.add(styles.map);
    this.map = L.map(element, {
      center: [initial.target.latitude, initial.target.longitude],
      zoom: initial.zoom,
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom,
      maxZoom,
      zoomControl: false,
      attributionControl: false,
    });
    new TileLayer(tileUrl, { minZoom, maxZoom, keepBuffer: 2 }).addTo(this.map);
    this.map.on('movestart', () => this.emit(false));
    this.map.on('moveend', () => {
      this.drawAfterPaint();
      this.emit(true);
    });
  }

  setCollection(collection: ClusteredCollection): void {
    this.collection = collection;
    const index = new Supercluster<PointProps>({
      radius: collection.radius * clusterExtentScale,
      maxZoom: Math.max(0, collection.minZoom - 1),
    });
    index.load(
      collection.placemarks.map((placemark, i) => ({
        type: 'Feature',
        properties: { index: i },
        geometry: { type: 'Point', coordinates: [placemark.point.longitude, placemark.point.latitude] },
      })),
    );
    this.index = index;
    // Clusters are the new index's own; placemarks that stay keep their markers.
    for (const [key, marker] of this.markers) {
      if (key.startsWith('point:')) continue;
      marker.remove();
      this.markers.delete(key);
    }
    this.draw();
  }

  cameraPosition(): CameraPosition {
    const centre = this.map.getCenter();
    return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: this.map.getZoom(), azimuth: 0, tilt: 0 };
  }

  moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<void> {
    const centre: L.LatLngExpression = [position.target.latitude, position.target.longitude];
    return this.ownMove(animation, () => {
      if (animation === undefined || animation.durationSeconds <= 0) {
        this.map.setView(centre, position.zoom, { animate: false });
      } else {
        this.map.flyTo(centre, position.zoom, { duration: animation.durationSeconds });
      }
    });
  }

  showBox(box: MapBox, animation?: MapAnimation): Promise<void> {
    const bounds = L.latLngBounds(
      [box.southWest.latitude, box.southWest.longitude],
      [box.northEast.latitude, box.northEast.longitude],
    );
    const animate = animation !== undefined && animation.durationSeconds > 0;
    return this.ownMove(animation, () =>
      this.map.fitBounds(bounds, { padding: [32, 32], maxZoom: maxZoom - 1, animate }),
    );
  }

  zoomIn(): void {
    this.map.zoomIn(1, { animate: false });
  }

  zoomOut(): void {
    this.map.zoomOut(1, { animate: false });
  }

  onCameraPosition(listener: CameraListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelDraw?.();
    this.listeners.clear();
    this.map.off();
    this.map.remove();
  }

  /** Runs one move of ours; settles when the map reports its end. */
  private ownMove(animation: MapAnimation | undefined, move: () => void): Promise<void> {
    this.ownMoves++;
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.map.off('moveend', done);
        resolve();
      };
      const timer = setTimeout(done, (animation?.durationSeconds ?? 0) * 1000 + settleSlackMs);
      this.map.on('moveend', done);
      move();
    }).finally(() => {
      this.ownMoves--;
    });
  }

  private emit(finished: boolean): void {
    const reason = this.ownMoves > 0 ? 'application' : 'gestures';
    const position = this.cameraPosition();
    for (const listener of this.listeners) listener(position, reason, finished);
  }

  /** A kept marker answers for the collection's latest placemark of its id. */
  private placemarkTapped(id: string): void {
    this.collection?.placemarks.find((placemark) => placemark.id === id)?.onTap();
  }

  /**
   * The markers follow a move once the frame it ended in is painted: the tap on a zoom button or the end of a drag
   * shows at once, and the clusters of the new view come a frame later.
   */
  private drawAfterPaint(): void {
    if (this.cancelDraw !== null) return;
    this.cancelDraw = afterNextPaint(() => {
      this.cancelDraw = null;
      this.draw();
    });
  }

  /** Shows the clusters and placemarks in view; markers still in view are kept as they are. */
  private draw(): void {
    const { collection, index } = this;
    if (collection === null || index === null) return;
    const bounds = this.map.getBounds().pad(0.25);
    const zoom = Math.floor(this.map.getZoom());
    const features = index.getClusters(
      [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
      zoom,
    );
    const wanted = new Map<string, () => L.Marker>();
    for (const feature of features) {
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        const size = props.point_count;
        wanted.set(`cluster:${props.cluster_id}:${zoom}`, () =>
          clusterMarker(latitude, longitude, size, () =>
            collection.onClusterTap({ point: { latitude, longitude }, size }),
          ),
        );
      } else {
        const placemark = collection.placemarks[(props as PointProps).index];
        wanted.set(`point:${placemark.id}@${placemark.point.latitude},${placemark.point.longitude}`, () =>
          placemarkMarker(() => this.placemarkTapped(placemark.id), placemark),
        );
      }
    }
    for (const [key, marker] of this.markers) {
      if (!wanted.has(key)) {
        marker.remove();
        this.markers.delete(key);
      }
    }
    for (const [key, make] of wanted) {
      if (!this.markers.has(key)) this.markers.set(key, make().addTo(this.map));
    }
  }
}

function placemarkMarker(onTap: () => void, placemark: Placemark): L.Marker {
  const pin = document.createElement('span');
  pin.className = styles.pin;
  pin.dataset.placemark = placemark.id;
  const icon = L.divIcon({
    className: styles.marker,
    html: pin,
    iconSize: [pinSize, pinSize],
    iconAnchor: [pinSize * placemark.anchor.x, pinSize * placemark.anchor.y],
  });
  const marker = L.marker([placemark.point.latitude, placemark.point.longitude], {
    icon,
    title: placemark.label,
    alt: placemark.label,
    zIndexOffset: 10,
  });
  marker.on('click', onTap);
  return marker;
}

function clusterMarker(latitude: number, longitude: number, size: number, onTap: () => void): L.Marker {
  const badge = document.createElement('span');
  badge.className = styles.cluster;
  badge.dataset.clusterSize = String(size);
  badge.textContent = String(size);
  const icon = L.divIcon({ className: styles.marker, html: badge, iconSize: [44, 44], iconAnchor: [22, 22] });
  const marker = L.marker([latitude, longitude], { icon, title: String(size), zIndexOffset: 20 });
  marker.on('click', onTap);
  return marker;
}
