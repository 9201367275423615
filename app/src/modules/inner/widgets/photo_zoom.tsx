// Downloaded at the first tap on the gallery, with the zoom library and its style sheet, so
// neither weighs on the product page's own download.
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './photo_zoom.css';
import { useEffect, useRef } from 'react';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { type OverlayHandle, openDialog } from '../../../framework/dialogs.ts';
import type { RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';

/** One picture of the zoom, with its size as drawn by the gallery (the zoom needs one). */
export interface ZoomPicture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

function ZoomView({
  pictures,
  index,
  onClosed,
}: {
  readonly pictures: readonly ZoomPicture[];
  readonly index: number;
  readonly onClosed: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const dataSource: SlideData[] = pictures.map((picture) => ({ ...picture, alt: '' }));
    const pswp = new PhotoSwipe({
      dataSource,
      index,
      appendToEl: element,
      // The navigator's back and Escape close the dialog, and the dialog host moves the focus.
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      showHideAnimationType: 'fade',
      tapAction: 'close',
      doubleTapAction: 'zoom',
      imageClickAction: 'zoom-or-close',
      bgClickAction: 'close',
      closeTitle: TR.tr('close'),
      zoomTitle: TR.tr(AppTexts.zoomPicture),
      arrowPrevTitle: TR.tr(AppTexts.previousPicture),
      arrowNextTitle: TR.tr(AppTexts.nextPicture),
    });
    let destroyed = false;
    pswp.on('destroy', () => {
      destroyed = true;
      closed.current();
    });
    pswp.init();
    return () => {
      // Closed by back: the dialog is gone already, so the zoom goes without its animation.
      if (!destroyed) pswp.destroy();
    };
  }, [pictures, index]);
  return <div ref={host} className="photo-zoom" />;
}

/**
 * Opens the zoom of `pictures` at `index` in a dialog of the navigator, so back closes it and
 * nothing else; a tap, a downward drag or the close button close it too.
 */
export function openPhotoZoom(
  pictures: readonly ZoomPicture[],
  index: number,
  navigator: RouteNavigator,
): OverlayHandle<void> {
  return openDialog<void>(
    (handle) => <ZoomView pictures={pictures} index={index} onClosed={() => handle.close()} />,
    { label: TR.tr(AppTexts.productPictures) },
    navigator,
  );
}
