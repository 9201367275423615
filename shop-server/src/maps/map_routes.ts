import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Zone } from '../addresses/address_controls.ts';
import { queryOf, sendJson } from '../reply.ts';
import type { PlaceLookUp } from './map_controls.ts';
import { isTileInRange, mapTileSvg } from './map_tile_svg.ts';
import type { PlaceFinder } from './place_finder.ts';
import type { Street } from './street_seed.ts';

/** Where the stand-in serves its map pictures ("{z}/{x}/{y}.svg" below it) and its look-up. */
export const mapPaths = { tiles: '/map-tiles', places: '/places/reverse' } as const;

/** What the map routes read and write of the area's state. */
export interface MapRouteState {
  readonly zones: () => readonly Zone[];
  readonly streets: readonly Street[];
  readonly finder: PlaceFinder;
  readonly lookUps: PlaceLookUp[];
  readonly failing: () => boolean;
}

/** A whole number written plainly ("12", never "12.0", "1e1" or "+12"). */
function wholeNumber(text: string): number {
  return /^(0|[1-9]\d{0,8})$/.test(text) ? Number(text) : Number.NaN;
}

/** A coordinate as a look-up's query writes it; NaN for anything else or one out of range. */
function coordinate(text: string | undefined, limit: number): number {
  if (text === undefined || !/^-?\d{1,3}(\.\d{1,15})?$/.test(text)) return Number.NaN;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : Number.NaN;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/**
 * The map's pictures and the reverse place look-up: the services a deployment runs for the
 * maps itself (a tile server, a geocoding proxy), here answered from the shop's geography.
 * Registered before the app's catch-all, so neither path is ever answered with the app.
 */
export function registerMapRoutes(app: FastifyInstance, state: MapRouteState): void {
  app.get<{ Params: { z: string; x: string; file: string } }>(
    `${mapPaths.tiles}/:z/:x/:file`,
    async (request, reply) => {
      const file = /^(\d{1,9})\.svg$/.exec(request.params.file);
      const tile = {
        z: wholeNumber(request.params.z),
        x: wholeNumber(request.params.x),
        y: file ? wholeNumber(file[1] ?? '') : Number.NaN,
      };
      if (!isTileInRange(tile)) return notFound(reply);
      return reply
        .code(200)
        .header('cache-control', 'public, max-age=86400')
        .type('image/svg+xml; charset=utf-8')
        .send(mapTileSvg(tile, state.zones(), state.streets));
    },
  );

  app.get(mapPaths.places, async (request, reply) => {
    const query = queryOf(request);
    const latitude = coordinate(query.lat, 90);
    const longitude = coordinate(query.lng, 180);
    const language = query.language;
    if (Number.isNaN(latitude) || Number.isNaN(longitude)) {
      return sendJson(reply, 400, { message: 'lat and lng must be coordinates' });
    }
    if (language !== 'en' && language !== 'ar') {
      return sendJson(reply, 400, { message: 'language must be "en" or "ar"' });
    }
    state.lookUps.push({ latitude, longitude, language });
    if (state.failing()) return sendJson(reply, 500, { message: 'The look-up is unavailable' });
    reply.header('cache-control', 'no-store');
    return sendJson(reply, 200, state.finder.placesAt(latitude, longitude, language));
  });
}
