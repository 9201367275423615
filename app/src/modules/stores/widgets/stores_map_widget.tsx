import { X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { AppMap } from '../../../core/map/app_map.tsx';
import type { AppMapCamera, AppMapMarker } from '../../../core/map/map_point.ts';
import { TR } from '../../../framework/translations.ts';
import { cameraFit } from '../controllers/camera_fit.ts';
import type { StorePin } from '../controllers/store_pins.ts';
import {
  initialCamera,
  type StoresCamera,
  type StoresController,
} from '../controllers/stores_controller.ts';

/**
 * The store finder's camera over the map's: a fit is worked out for the map box as it is drawn
 * now, then made as one animated move.
 */
function storesCamera(camera: AppMapCamera, box: () => HTMLElement | null): StoresCamera {
  return {
    moveTo: (point, zoom) => camera.moveTo(point, zoom),
    fitBounds: (bounds, padding) => {
      const element = box();
      const size = { width: element?.clientWidth ?? 0, height: element?.clientHeight ?? 0 };
      const fit = cameraFit(bounds, size, padding);
      camera.moveTo(fit.center, fit.zoom);
    },
  };
}

/**
 * The map with one pin per store, the zoom buttons and every gesture; a tapped pin shows the
 * store's name and phone in a card over the map, as the map's own window would.
 */
export const StoresMapWidget = observer(function StoresMapWidget({
  controller,
}: {
  readonly controller: StoresController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<StorePin | null>(null);
  const pins = controller.pins;
  const markers = useMemo<AppMapMarker[]>(
    () =>
      pins.map((pin) => ({
        id: pin.id,
        position: pin.position,
        title: pin.title,
        onTap: () => setShown(pin),
      })),
    [pins],
  );
  // A card of a store the latest search no longer shows goes with its pin.
  const card = shown !== null && pins.includes(shown) ? shown : null;
  return (
    <div className="stores-map" ref={box}>
      <AppMap
        initialCenter={initialCamera.center}
        initialZoom={initialCamera.zoom}
        label={TR.tr(AppTexts.storesMap)}
        zoomButtons
        markers={markers}
        onReady={(camera) => controller.mapCreated(storesCamera(camera, () => box.current))}
      >
        {card === null ? null : (
          <div className="stores-map__card" role="status">
            <div className="stores-map__card-text">
              <strong>{card.title}</strong>
              {card.subtitle === '' ? null : <span dir="ltr">{card.subtitle}</span>}
            </div>
            <button
              type="button"
              className="stores-map__card-close"
              aria-label={TR.tr(AppTexts.closeStoreCard)}
              onClick={() => setShown(null)}
            >
              <X aria-hidden="true" />
            </button>
          </div>
        )}
      </AppMap>
    </div>
  );
});
