import type { Zone } from '../addresses/address_controls.ts';
import type { Street } from './street_seed.ts';

/** The tile pyramid the stand-in draws: zoom 0 (the world in one tile) to 19 (a few streets). */
export const tileZoomRange = { min: 0, max: 19 } as const;

const tileSize = 256;
/** Metres on one pixel at zoom 0 on the equator, in Web Mercator. */
const equatorMetresPerPixel = 156_543.033_92;

export interface TileAddress {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

/** Whether a tile exists: a whole zoom in range and a column and row inside that zoom's grid. */
export function isTileInRange({ z, x, y }: TileAddress): boolean {
  if (!Number.isInteger(z) || z < tileZoomRange.min || z > tileZoomRange.max) return false;
  const side = 2 ** z;
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < side && y < side;
}

/** A position's pixel on the whole map at a zoom (Web Mercator, the slippy-map tile scheme). */
function worldPixel(latitude: number, longitude: number, z: number): { px: number; py: number } {
  const world = tileSize * 2 ** z;
  const phi = (Math.max(-85.0511, Math.min(85.0511, latitude)) * Math.PI) / 180;
  return {
    px: ((longitude + 180) / 360) * world,
    py: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
  };
}

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * A map tile drawn from the shop's own geography: land, a street grid that grows finer as one
 * zooms in, the zones' delivery areas and a mark at each seeded street. Drawn, not downloaded,
 * so the demo and the tests need nothing from outside.
 */
export function mapTileSvg(
  tile: TileAddress,
  zones: readonly Zone[],
  streets: readonly Street[],
): string {
  const left = tile.x * tileSize;
  const top = tile.y * tileSize;
  const local = (latitude: number, longitude: number) => {
    const { px, py } = worldPixel(latitude, longitude, tile.z);
    return { cx: px - left, cy: py - top };
  };
  const parts: string[] = [`<rect width="${tileSize}" height="${tileSize}" fill="#EEEAE2"/>`];

  // Blocks between streets: one grid line every 64 pixels from zoom 12, so panning shows motion.
  if (tile.z >= 12) {
    for (let at = 0; at <= tileSize; at += 64) {
      parts.push(
        `<path d="M${at} 0V${tileSize}M0 ${at}H${tileSize}" stroke="#FFFFFF" stroke-width="6"/>`,
      );
    }
  }

  for (const zone of zones) {
    const { cx, cy } = local(zone.latitude, zone.longitude);
    const metresPerPixel =
      (equatorMetresPerPixel * Math.cos((zone.latitude * Math.PI) / 180)) / 2 ** tile.z;
    const r = Math.max(2, (zone.coverageKm * 1000) / metresPerPixel);
    if (cx + r < 0 || cy + r < 0 || cx - r > tileSize || cy - r > tileSize) continue;
    parts.push(
      `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="#CFE8D2" ` +
        'fill-opacity="0.55" stroke="#6BAF75" stroke-width="2"/>',
    );
  }

  const markRadius = Math.min(8, Math.max(1.5, tile.z - 8));
  for (const street of streets) {
    const { cx, cy } = local(street.latitude, street.longitude);
    if (cx < -markRadius || cy < -markRadius) continue;
    if (cx > tileSize + markRadius || cy > tileSize + markRadius) continue;
    parts.push(`<circle cx="${round(cx)}" cy="${round(cy)}" r="${markRadius}" fill="#8A8F98"/>`);
  }

  parts.push(
    `<text x="6" y="16" font-family="sans-serif" font-size="11" fill="#A7A39A">` +
      `${tile.z}/${tile.x}/${tile.y}</text>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${tileSize}" height="${tileSize}" ` +
    `viewBox="0 0 ${tileSize} ${tileSize}">${parts.join('')}</svg>`
  );
}
