import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { type ReactNode, useEffect, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { debugLog } from '../../framework/debug_log.ts';
import { TR } from '../../framework/translations.ts';
import { AppTexts } from '../localization/app_texts.ts';
import { appSettings } from '../utils/app_settings.ts';
import { defaultMarkerIcon } from './default_marker_icon.ts';
import { type AppMapCamera, type AppMapMarker, type MapPoint, streetZoom } from './map_point.ts';
import './app_map.css';

export interface AppMapProps {
  /** Where the camera opens; a later value does not move it (the camera handle does). */
  readonly initialCenter: MapPoint;
  /** The opening zoom; the street zoom unless told. */
  readonly initialZoom?: number;
  /** The map region's name for screen readers. */
  readonly label: string;
  /** Leaflet's + and − buttons; off unless asked for (pinch and wheel zoom either way). */
  readonly zoomButtons?: boolean;
  readonly markers?: readonly AppMapMarker[];
  /** The device's own position, drawn as a dot; none: not known (or not to be shown). */
  readonly ownPosition?: MapPoint | null;
  /** A tap on the map (not one that ended a drag), with the point tapped; Enter on the focused map taps its centre. */
  readonly onTap?: (point: MapPoint) => void;
  /** Every step of a camera move, with the centre at that step. */
  readonly onMove?: (center: MapPoint) => void;
  /** The camera has come to rest, with its centre. */
  readonly onMoveEnd?: (center: MapPoint) => void;
  /** The map exists; called once with its camera. */
  readonly onReady?: (camera: AppMapCamera) => void;
  /** Added to the outer box, which the screen sizes (the map fills it). */
  readonly className?: string;
  /** Drawn over the map (a fixed pin, a button), positioned by the screen against the box. */
  readonly children?: ReactNode;
}

type Handlers = Pick<AppMapProps, 'onTap' | 'onMove' | 'onMoveEnd' | 'onReady' | 'label'>;

function pointOf(latLng: { readonly lat: number; readonly lng: number }): MapPoint {
  return { latitude: latLng.lat, longitude: latLng.lng };
}

/**
 * The camera handle of one map. A screen may still hold it once the map is gone (a position that
 * arrives after its page was closed), and a removed leaflet map throws at every call: the handle
 * then moves nothing and answers the centre the map last rested at.
 */
function cameraOf(map: LeafletMap): AppMapCamera {
  let removed = false;
  let lastCenter = pointOf(map.getCenter());
  map.on('moveend', () => {
    lastCenter = pointOf(map.getCenter());
  });
  map.once('unload', () => {
    removed = true;
  });
  return {
    moveTo: (point, zoom = streetZoom) => {
      if (removed) {
        debugLog('map: the map is gone, a camera move is dropped');
        return;
      }
      map.setView([point.latitude, point.longitude], zoom, { animate: true });
    },
    center: () => (removed ? lastCenter : pointOf(map.getCenter())),
  };
}

/**
 * Ties leaflet's map to the props: the handlers are read through a ref, so a screen's new
 * closures at each draw neither re-register leaflet's listeners nor miss an event in between.
 */
function MapBridge({ handlers }: { readonly handlers: Handlers }) {
  const map = useMap();
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const container = map.getContainer();
    // Leaflet lays tiles and controls out left to right; an inherited right-to-left direction
    // would mirror the controls against the tiles.
    container.dir = 'ltr';
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', latest.current.label);
    // Leaflet's own credit is a tiny link to an outside site; the tiles' credit line stays.
    map.attributionControl?.setPrefix(false);
    // Leaflet draws its zoom buttons 30 wide; the hit area widens them without redrawing.
    for (const button of container.querySelectorAll('.leaflet-control-zoom a')) {
      button.classList.add('hit-area');
    }
    const onClick = (event: { readonly latlng: { lat: number; lng: number } }) =>
      latest.current.onTap?.(pointOf(event.latlng));
    // A map that takes taps takes Enter too, at its centre, so it also works without a pointer;
    // leaflet's own keys (arrows, + and −) stay as they are.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.target !== container) return;
      const onTap = latest.current.onTap;
      if (onTap === undefined) return;
      event.preventDefault();
      onTap(pointOf(map.getCenter()));
    };
    container.addEventListener('keydown', onKey);
    const onMove = () => latest.current.onMove?.(pointOf(map.getCenter()));
    const onMoveEnd = () => latest.current.onMoveEnd?.(pointOf(map.getCenter()));
    map.on('click', onClick);
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);
    latest.current.onReady?.(cameraOf(map));
    return () => {
      container.removeEventListener('keydown', onKey);
      map.off('click', onClick);
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
    };
  }, [map]);

  useEffect(() => {
    map.getContainer().setAttribute('aria-label', handlers.label);
  }, [map, handlers.label]);

  return null;
}

/**
 * The app's map: leaflet with the tiles of the build's tile setting and their credit line, flat
 * and north up. Always left to right, in both languages. Loaded only by the screens that show a
 * map, so leaflet stays out of the start's download.
 */
export function AppMap({
  initialCenter,
  initialZoom = streetZoom,
  label,
  zoomButtons = false,
  markers = [],
  ownPosition = null,
  onTap,
  onMove,
  onMoveEnd,
  onReady,
  className,
  children,
}: AppMapProps) {
  return (
    <div dir="ltr" className={className === undefined ? 'app-map' : `app-map ${className}`}>
      <MapContainer
        className="app-map__leaflet"
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        zoomControl={false}
      >
        <TileLayer url={appSettings.mapTileUrl} attribution={appSettings.mapAttribution} />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={defaultMarkerIcon}
            interactive={marker.onTap !== undefined}
            keyboard={marker.onTap !== undefined}
            alt={marker.title ?? ''}
            {...(marker.title === undefined ? {} : { title: marker.title })}
            eventHandlers={marker.onTap === undefined ? {} : { click: marker.onTap }}
          />
        ))}
        {ownPosition === null ? null : (
          <CircleMarker
            center={[ownPosition.latitude, ownPosition.longitude]}
            radius={7}
            interactive={false}
            pathOptions={{ color: '#fff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }}
          />
        )}
        {/* Leaflet's own button names are English; these come in the app's language. Drawn
            before the bridge, which gives the buttons their hit area. */}
        {zoomButtons ? (
          <ZoomControl
            zoomInTitle={TR.tr(AppTexts.mapZoomIn)}
            zoomOutTitle={TR.tr(AppTexts.mapZoomOut)}
          />
        ) : null}
        <MapBridge handlers={{ onTap, onMove, onMoveEnd, onReady, label }} />
      </MapContainer>
      {children}
    </div>
  );
}
