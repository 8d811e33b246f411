import { readAppSettings } from '../../config/app_settings';

/** The tile address template ({z}, {x}, {y}); by default the backend's own tiles. */
export function readMapTileUrl(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const value = env.VITE_MAP_TILE_URL;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return `${readAppSettings(env).productionBaseUrl}/map-tiles/{z}/{x}/{y}.svg`;
}
