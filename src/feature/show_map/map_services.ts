import { BrowserGeolocation } from '../../platform/geolocation/browser_geolocation';
import { LeafletMapFactory } from '../../platform/map_view/leaflet_map_view';
import { readMapTileUrl } from '../../platform/map_view/map_tile_settings';
import type { MapScreenServices } from './presentation/map_screen_bloc';

/** The page's location service and maps, for a map screen. */
export function browserMapServices(): MapScreenServices {
  return { geolocation: new BrowserGeolocation(), maps: new LeafletMapFactory(readMapTileUrl()) };
}
