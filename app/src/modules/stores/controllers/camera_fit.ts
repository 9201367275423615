import type { MapPoint } from '../../../core/map/map_point.ts';
import type { PinBounds } from './store_pins.ts';

/** The map's picture size at zoom 0, as the tiles are drawn (one 256-pixel tile for the world). */
const tileSize = 256;

/** The closest a fit zooms in: a single store is shown at street level, not beyond the tiles. */
export const fitMaxZoom = 18;

/** A point in the map's projection at zoom 0, in pixels. */
function project({ latitude, longitude }: MapPoint): { x: number; y: number } {
  const sin = Math.sin((Math.max(-85.0511, Math.min(85.0511, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * tileSize,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * tileSize,
  };
}

function unproject({ x, y }: { x: number; y: number }): MapPoint {
  const n = Math.PI - (2 * Math.PI * y) / tileSize;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / tileSize) * 360 - 180,
  };
}

/** The camera that shows `bounds` inside a map of `size` pixels with `padding` on each side. */
export function cameraFit(
  bounds: PinBounds,
  size: { readonly width: number; readonly height: number },
  padding: number,
): { readonly center: MapPoint; readonly zoom: number } {
  const sw = project(bounds.southWest);
  const ne = project(bounds.northEast);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const room = (length: number) => Math.max(1, length - 2 * padding);
  const fits = (span: number, length: number) =>
    span === 0 ? fitMaxZoom : Math.log2(room(length) / span);
  // Whole zoom steps, as the map's own zoom moves, so the box always fits.
  const zoom = Math.max(
    0,
    Math.min(fitMaxZoom, Math.floor(Math.min(fits(spanX, size.width), fits(spanY, size.height)))),
  );
  return { center: unproject({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 }), zoom };
}
