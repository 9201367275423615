/**
 * Addresses of the pictures the stand-in draws itself. They are absolute and name the stand-in's
 * own port, so they load whether the app is served by the stand-in or by Vite's dev server (which
 * forwards only /api/); they lie outside /api/, so an <img> loads them without a token.
 */
export class MediaUrls {
  private readonly origin: () => string;

  constructor(origin: () => string) {
    this.origin = origin;
  }

  /** View 1 is the front of the garment, view 2 the back. */
  skuImage(skuId: number, view: 1 | 2): string {
    return `${this.origin()}/media/sku/${skuId}/${view}.svg`;
  }

  skuThumb(skuId: number, view: 1 | 2): string {
    return `${this.origin()}/media/sku/${skuId}/${view}-thumb.svg`;
  }

  /** A swatch cut from the variant's picture, for products whose swatches are cropped. */
  croppedSwatch(skuId: number): string {
    return `${this.origin()}/media/sku/${skuId}/crop.svg`;
  }

  swatch(colorId: number): string {
    return `${this.origin()}/media/swatch/${colorId}.svg`;
  }

  /** The picture of a page-block entry. */
  banner(itemId: number): string {
    return `${this.origin()}/media/banner/${itemId}.svg`;
  }

  category(categoryId: number): string {
    return `${this.origin()}/media/category/${categoryId}.svg`;
  }

  sizeChart(key: string, language: 1 | 2): string {
    return `${this.origin()}/media/size-chart/${key}-${language === 2 ? 'ar' : 'en'}.svg`;
  }

  icon(name: string): string {
    return `${this.origin()}/media/icon/${name}.svg`;
  }

  /** A film that has no file here: this address answers 404 (the app shows its error text). */
  video(name: string): string {
    return `${this.origin()}/media/video/${name}.mp4`;
  }

  /** A page block's film, which the stand-in serves (WebM, in ranges). */
  blockVideo(name: string): string {
    return `${this.origin()}/media/video/${name}.webm`;
  }
}
