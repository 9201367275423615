/** A place on the map in degrees; the map layer's own type, so screens need no Leaflet import. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** One marker: leaflet's default pin, its tip on `position`. */
export interface AppMapMarker {
  /** Tells the markers apart across redraws. */
  readonly id: string;
  readonly position: MapPoint;
  /** What a screen reader says for the pin; none: the pin is decoration. */
  readonly title?: string;
  /** A tap on the pin; none: the pin takes no taps (a tap there is the map's). */
  readonly onTap?: () => void;
}

/** What a screen may do with a map once it exists. */
export interface AppMapCamera {
  /** Animates the camera to `point` at `zoom` (the street zoom unless told). */
  moveTo(point: MapPoint, zoom?: number): void;
  /** The point at the middle of the map now. */
  center(): MapPoint;
}

/** The zoom a screen opens a street at: houses and the street's name are readable. */
export const streetZoom = 18;

/**
 * A position as the map can show it: the latitude clamped to −90…90 and the longitude wrapped
 * into −180…180 (a position read from elsewhere may lie off either range).
 */
export function onTheMap(point: MapPoint): MapPoint {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  // A longitude in range stays exactly as given: the arithmetic of the wrap would blur its digits.
  if (point.longitude >= -180 && point.longitude <= 180)
    return { latitude, longitude: point.longitude };
  const turned = (((point.longitude + 180) % 360) + 360) % 360;
  return { latitude, longitude: turned - 180 };
}
