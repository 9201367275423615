import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { sizeChartPicture } from './chart_svg.ts';
import { readBlockFilm, sendFilm } from './film_route.ts';
import {
  bannerPicture,
  croppedPicture,
  garmentGroup,
  knownGarment,
  skuPicture,
  swatchPicture,
} from './garment_svg.ts';
import { iconPicture } from './icon_svg.ts';

function sendSvg(reply: FastifyReply, svg: string | undefined): FastifyReply {
  if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  return (
    reply
      .code(200)
      .header('cache-control', 'public, max-age=86400')
      // The app's service worker caches pictures; it can read them only when CORS allows it.
      .header('access-control-allow-origin', '*')
      .type('image/svg+xml; charset=utf-8')
      .send(svg)
  );
}

/** The id in a file name such as "123.svg"; undefined for any other name. */
function idOf(file: string): number | undefined {
  const match = /^(\d{1,12})\.svg$/.exec(file);
  return match ? Number(match[1]) : undefined;
}

/**
 * The pictures of the shop, drawn on request: variants in their colour, swatches, block
 * pictures, category pictures, size charts and pictograms; and the block film, a recorded
 * WebM file served in ranges as players ask for it.
 */
export function registerMediaRoutes(app: FastifyInstance, catalogue: Catalogue): void {
  app.get<{ Params: { skuId: string; file: string } }>(
    '/media/sku/:skuId/:file',
    async (request, reply) => {
      const sku = /^\d{1,12}$/.test(request.params.skuId)
        ? catalogue.sku(Number(request.params.skuId))
        : undefined;
      if (sku && request.params.file === 'crop.svg') {
        return sendSvg(reply, croppedPicture(sku.product.kind, sku.color.hexa));
      }
      const view = /^([12])(-thumb)?\.svg$/.exec(request.params.file);
      if (!sku || !view) return sendSvg(reply, undefined);
      const side = view[1] === '2' ? 2 : 1;
      return sendSvg(
        reply,
        skuPicture(sku.product.kind, sku.color.hexa, side, view[2] !== undefined),
      );
    },
  );

  app.get<{ Params: { file: string } }>('/media/swatch/:file', async (request, reply) => {
    const id = idOf(request.params.file);
    const color = catalogue.colors.find((entry) => entry.id === id);
    return sendSvg(reply, color && swatchPicture(color.hexa));
  });

  const { pages } = catalogue.seed;
  const blockItems = [...pages.home, ...pages.editorial].flatMap((block) => block.items);
  app.get<{ Params: { file: string } }>('/media/banner/:file', async (request, reply) => {
    const id = idOf(request.params.file);
    const item = blockItems.find((entry) => entry.id === id);
    if (!item) return sendSvg(reply, undefined);
    if (item.art) return sendSvg(reply, bannerPicture(item.art.background, item.art.garments));
    const product =
      item.productCode === null ? undefined : catalogue.productByCode(item.productCode);
    const color = product?.colors[0];
    return sendSvg(
      reply,
      product && color && bannerPicture('#F2F0EC', [{ kind: product.kind, color: color.hexa }]),
    );
  });

  app.get<{ Params: { file: string } }>('/media/category/:file', async (request, reply) => {
    const id = idOf(request.params.file);
    const category = id === undefined ? undefined : catalogue.category(id);
    const product =
      category && catalogue.products.find((entry) => entry.category.path.includes(category));
    const color = product?.colors[0];
    if (!product || !color || !knownGarment(product.kind)) return sendSvg(reply, undefined);
    return sendSvg(
      reply,
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400" width="300" height="400">' +
        `<rect width="300" height="400" fill="#F2F0EC"/>${garmentGroup(product.kind, color.hexa)}</svg>`,
    );
  });

  app.get<{ Params: { file: string } }>('/media/size-chart/:file', async (request, reply) => {
    const match = /^([a-z-]{1,40})-(en|ar)\.svg$/.exec(request.params.file);
    const chart = match?.[1] === undefined ? undefined : catalogue.sizeChart(match[1]);
    return sendSvg(reply, chart && sizeChartPicture(chart, match?.[2] === 'ar'));
  });

  app.get<{ Params: { file: string } }>('/media/icon/:file', async (request, reply) => {
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(request.params.file);
    return sendSvg(reply, match?.[1] === undefined ? undefined : iconPicture(match[1]));
  });

  // Every block film is the one recorded film; other addresses (the product page's ".mp4"
  // films among a variant's pictures) answer 404, and the app shows its player's error text.
  const film = readBlockFilm();
  const filmNames = new Set(
    blockItems.flatMap((item) => (item.video === null ? [] : [item.video])),
  );
  app.get<{ Params: { file: string } }>('/media/video/:file', async (request, reply) => {
    const match = /^([a-z0-9-]{1,40})\.webm$/.exec(request.params.file);
    if (match?.[1] === undefined || !filmNames.has(match[1])) return sendSvg(reply, undefined);
    return sendFilm(request, reply, film);
  });
}
