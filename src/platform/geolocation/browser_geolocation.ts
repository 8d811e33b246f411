import type { MapPoint } from '../map_view/map_view';
import type { Geolocation, LocationPermission } from './geolocation';

const readTimeoutMs = 15_000;

/**
 * The page's geolocation. A browser asks the shopper when the position is first read, so the request reads it
 * once; a permission the browser reports as denied is never asked again there.
 */
export class BrowserGeolocation implements Geolocation {
  private pending: Promise<MapPoint> | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read();
      return 'granted';
    } catch (error) {
      return error instanceof GeolocationPositionError && error.code === error.PERMISSION_DENIED
        ? 'denied'
        : this.checkPermission();
    }
  }

  currentPosition(): Promise<MapPoint> {
    return this.read();
  }

  /** One read at a time: the request and the read that follows it share the answer. */
  private read(): Promise<MapPoint> {
    this.pending ??= new Promise<MapPoint>((resolve, reject) =>
      this.nav.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: readTimeoutMs, maximumAge: 0 },
      ),
    ).finally(() => {
      this.pending = null;
    });
    return this.pending;
  }
}
