import type { RibbonValueCount } from './page_blocks_ribbon.ts';
import type { SeedRibbon } from './seed_types.ts';

/** The flags that tell the product page which sliders the shop offers. */
export interface SliderFlags {
  whoview: number | null;
  whobought: number | null;
  recentSkues: number | null;
  relatedSKUes: number | null;
}

/** Test controls of the catalogue, reached as `shop.controls.catalogue`. */
export interface CatalogueControls {
  /**
   * Makes the custom list "Shop All" (list type 3, id 900) hold the seed's products and over a
   * thousand generated copies, for the listing bench. Off at every start.
   */
  largeList: boolean;
  /** The answer of "Sku/slidersflags". */
  sliderFlags: SliderFlags;
  /** The ribbon's text and colours; null answers an empty ribbon. */
  ribbon: SeedRibbon | null;
  /** How many of the ribbon's values are sent: 3 at every start; 2 or 1 for the short answers. */
  ribbonValueCount: RibbonValueCount;
}
