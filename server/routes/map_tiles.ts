import { notFound } from '../http_error';
import { tilePicture } from '../map_tiles/tile_picture';
import type { RouteModule } from './route_module';

const maxZoom = 19;

/** A whole number in [0, limit], from a path segment of digits only. */
function tileNumber(text: string, limit: number): number {
  if (!/^\d{1,7}$/.test(text)) throw notFound('No such tile');
  const value = Number(text);
  if (value > limit) throw notFound('No such tile');
  return value;
}

/** The maps' tiles, drawn here, so that the maps need nothing from outside. */
export const mapTileRoutes: RouteModule = async (app) => {
  app.get<{ Params: { z: string; x: string; y: string } }>('/map-tiles/:z/:x/:y', async (request, reply) => {
    const file = /^(\d+)\.svg$/.exec(request.params.y);
    if (!file) throw notFound('No such tile');
    const z = tileNumber(request.params.z, maxZoom);
    const last = 2 ** z - 1;
    const x = tileNumber(request.params.x, last);
    const y = tileNumber(file[1], last);
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(tilePicture(z, x, y));
  });
};
