import { registerMediaRoutes } from '../media/media_routes.ts';
import { MediaUrls } from '../media/media_urls.ts';
import type { ShopArea } from '../shop_area.ts';
import type { ShopClock } from '../shop_clock.ts';
import { Catalogue } from './catalogue.ts';
import type { CatalogueControls } from './catalogue_controls.ts';
import { registerCatalogueRoutes } from './catalogue_routes.ts';
import { shopSeed } from './seed_loader.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The demo shop's products, where tests read and change the stock. */
    catalogue: Catalogue;
  }
}

/** The catalogue area, with the products the bag, wishlist, reviews, orders and checkout use. */
export interface CatalogueArea extends ShopArea<CatalogueControls> {
  readonly catalogue: Catalogue;
}

/** What the catalogue needs of the shop. */
export interface CatalogueDeps {
  /** Countdown blocks and pre-order dates follow the shop's clock, which tests set. */
  readonly clock: ShopClock;
  /** The shop's own origin, which the picture addresses name. */
  readonly origin: () => string;
}

/** The catalogue: products, lists, search, product pages, page blocks, the ribbon and the menu. */
export function createCatalogueArea({ clock, origin }: CatalogueDeps): CatalogueArea {
  const catalogue = new Catalogue(shopSeed(), new MediaUrls(origin));
  const { ribbon } = catalogue.seed.pages;
  const controls: CatalogueControls = {
    largeList: false,
    sliderFlags: { whoview: 1, whobought: 1, recentSkues: 1, relatedSKUes: 1 },
    ribbon: { ...ribbon },
    ribbonValueCount: 3,
  };
  return {
    catalogue,
    controls,
    routes(app) {
      app.decorate('catalogue', catalogue);
      registerCatalogueRoutes(app, catalogue, controls, clock);
      registerMediaRoutes(app, catalogue);
    },
  };
}
