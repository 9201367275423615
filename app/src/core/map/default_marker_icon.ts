import { Icon } from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';

/** The size of leaflet's default marker picture, in CSS pixels. */
const iconSize = { width: 25, height: 41 } as const;

/**
 * Leaflet's default marker, its three pictures imported one by one: leaflet finds them by a path
 * guessed from its stylesheet's address, which a bundler's hashed file names break. The anchor is
 * the middle of the lower edge, so the tip of the pin stands on the place.
 */
export const defaultMarkerIcon = new Icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [iconSize.width, iconSize.height],
  iconAnchor: [iconSize.width / 2, iconSize.height],
  shadowSize: [41, 41],
  shadowAnchor: [iconSize.width / 2, iconSize.height],
});
