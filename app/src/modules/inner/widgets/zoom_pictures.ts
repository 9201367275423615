import type { ZoomPicture } from './photo_zoom.tsx';

/** The size a picture was drawn at in the gallery, once loaded; none before. */
function loadedSize(src: string): { width: number; height: number } | null {
  const drawn = [
    ...document.querySelectorAll<HTMLImageElement>('.product-gallery-widget__page img'),
  ];
  const image = drawn.find((candidate) => candidate.getAttribute('src') === src);
  if (!image?.complete || image.naturalWidth === 0) return null;
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * The zoom's pictures with the sizes the zoom needs. A variant's photographs share one shape,
 * so a picture the gallery has not loaded yet takes the shown one's, and the screen's when
 * none has loaded; nothing is downloaded for it.
 */
export function zoomPicturesOf(images: readonly string[], shown: number): ZoomPicture[] {
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const fallback = loadedSize(images[shown] ?? '') ?? screen;
  return images.map((src) => ({ src, ...(loadedSize(src) ?? fallback) }));
}
