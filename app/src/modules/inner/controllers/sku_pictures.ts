import type { SkuModel } from 'commerce-api';

/**
 * The sku without its video entries (an address holding ".mp4" in any letter case): the
 * gallery and the zoom show pictures only. An entry without an address stays.
 */
export function withoutVideos(sku: SkuModel): SkuModel {
  const pictures = sku.images.filter((image) => !(image?.url ?? '').toLowerCase().includes('.mp4'));
  return pictures.length === sku.images.length ? sku : sku.copyWith({ images: pictures });
}
