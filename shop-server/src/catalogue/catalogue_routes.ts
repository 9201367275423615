import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { languageOf, queryOf, sendJson } from '../reply.ts';
import type { ShopClock } from '../shop_clock.ts';
import type { Catalogue } from './catalogue.ts';
import type { CatalogueControls } from './catalogue_controls.ts';
import type { Language } from './catalogue_model.ts';
import { writeFilterOptions } from './filter_options.ts';
import { ListQueryError, readListQuery } from './list_query.ts';
import { writeListingItem } from './listing_item.ts';
import { writeMenu } from './menu.ts';
import { writePage } from './page_blocks.ts';
import { ribbonValues } from './page_blocks_ribbon.ts';
import { writeCategoryProduct, writeInnerProduct } from './product_details.ts';
import { listMembers, pageOf, selectCards } from './product_list.ts';
import type { WriteContext } from './write_context.ts';

/** The kind of related items the product page asks for, the only one the shop has. */
const relatedItemsKind = 'RelatedItems';

const productNotFound = { en: 'The product was not found', ar: 'المنتج غير موجود' };

/** A customer id from the query; anything but a whole number is a guest. */
function customerIdOf(request: FastifyRequest, key: string): number | null {
  const value = queryOf(request)[key];
  return value !== undefined && /^\d{1,15}$/.test(value) && value !== '0' ? Number(value) : null;
}

/**
 * The operations of the catalogue: lists, filters and search; product details, slider flags
 * and related products; the home and editorial pages, the ribbon and the menu.
 */
export function registerCatalogueRoutes(
  app: FastifyInstance,
  catalogue: Catalogue,
  controls: CatalogueControls,
  clock: ShopClock,
): void {
  const { media } = catalogue;
  const contextFor = (language: Language, customerId: number | null): WriteContext => ({
    catalogue,
    media,
    language,
    wished: catalogue.wishedSkuIds(customerId),
    now: clock.now(),
  });

  /** Reads the list request, answering the refusal itself when the body is no list request. */
  const listRequest = (request: FastifyRequest) => {
    try {
      return readListQuery(request.body, languageOf(request));
    } catch (error) {
      if (error instanceof ListQueryError) return error;
      throw error;
    }
  };

  app.post('/api/v3/List/list', async (request, reply) => {
    const query = listRequest(request);
    if (query instanceof ListQueryError) return sendJson(reply, 200, fail(400, query.message));
    const members = listMembers(catalogue, query.listType, query.listTypeId, controls.largeList);
    const cards = members ? selectCards(catalogue, members, query) : [];
    const context = contextFor(query.language, query.customerId);
    const offset = (query.pageIndex - 1) * query.rowCount;
    const items = pageOf(cards, query.pageIndex, query.rowCount).map((card, at) =>
      writeListingItem(card, offset + at, context),
    );
    return sendJson(reply, 200, ok({ length: cards.length, items }));
  });

  app.post('/api/v3/List/filter', async (request, reply) => {
    const query = listRequest(request);
    if (query instanceof ListQueryError) return sendJson(reply, 200, fail(400, query.message));
    const members = listMembers(catalogue, query.listType, query.listTypeId, controls.largeList);
    const options = writeFilterOptions(
      catalogue,
      members ?? [],
      query.listType,
      query.listTypeId,
      query.language,
    );
    return sendJson(reply, 200, ok(options));
  });

  // The search field's proposals and the code scanner: a keyword over the whole shop.
  app.post('/api/v3/List/Search', async (request, reply) => {
    const query = listRequest(request);
    if (query instanceof ListQueryError) return sendJson(reply, 200, fail(400, query.message));
    if (query.keyword === null) return sendJson(reply, 200, ok({ productSearchResult: [] }));
    const cards = selectCards(catalogue, catalogue.products, { ...query, listType: null });
    const context = contextFor(query.language, query.customerId);
    const offset = (query.pageIndex - 1) * query.rowCount;
    const found = pageOf(cards, query.pageIndex, query.rowCount).map((card, at) =>
      writeListingItem(card, offset + at, context),
    );
    return sendJson(reply, 200, ok({ productSearchResult: found, length: cards.length }));
  });

  app.post<{ Params: { skuId: string } }>('/api/v3/sku/:skuId', async (request, reply) => {
    const language = languageOf(request);
    const { skuId } = request.params;
    const sku = /^\d{1,15}$/.test(skuId) ? catalogue.sku(Number(skuId)) : undefined;
    if (!sku) {
      return sendJson(
        reply,
        200,
        fail(404, language === 2 ? productNotFound.ar : productNotFound.en),
      );
    }
    const context = contextFor(language, customerIdOf(request, 'CustomerId'));
    return sendJson(reply, 200, ok(writeInnerProduct(sku.product, context)));
  });

  app.post('/api/v3/Sku/slidersflags', async (_request, reply) =>
    sendJson(reply, 200, ok(controls.sliderFlags)),
  );

  // This one operation is judged by its HTTP status, not by the envelope's code: a refusal must
  // therefore carry an error status, and a success the cards as the envelope's data.
  const relatedItems = async (request: FastifyRequest, code: string) => {
    const language = languageOf(request);
    if (queryOf(request).relatedItemsEnum !== relatedItemsKind) {
      return { status: 400, answer: fail(400, 'Unknown kind of related items') };
    }
    const product = catalogue.productByCode(code);
    if (!product) {
      return {
        status: 404,
        answer: fail(404, language === 2 ? productNotFound.ar : productNotFound.en),
      };
    }
    const context = contextFor(language, customerIdOf(request, 'CustomerId'));
    const related = product.relatedCodes.flatMap((entry) => catalogue.productByCode(entry) ?? []);
    return {
      status: 200,
      answer: ok(related.map((entry) => writeCategoryProduct(entry, context))),
    };
  };
  app.post('/api/v3/sku/ReleatedItem/', async (request, reply) => {
    const { status, answer } = await relatedItems(request, '');
    return sendJson(reply, status, answer);
  });
  app.post<{ Params: { code: string } }>(
    '/api/v3/sku/ReleatedItem/:code',
    async (request, reply) => {
      const { status, answer } = await relatedItems(request, request.params.code);
      return sendJson(reply, status, answer);
    },
  );

  const { pages } = catalogue.seed;
  app.get('/api/v3/PageBlock/home', async (request, reply) => {
    const context = contextFor(languageOf(request), customerIdOf(request, 'CustomerID'));
    return sendJson(reply, 200, ok(writePage(pages.home, pages.classifications, context)));
  });

  app.get('/api/v3/PageBlock/Editorial', async (request, reply) => {
    const context = contextFor(languageOf(request), customerIdOf(request, 'CustomerID'));
    return sendJson(reply, 200, ok(writePage(pages.editorial, pages.classifications, context)));
  });

  app.get('/api/v1/Ribbon', async (request, reply) => {
    const values = ribbonValues(controls.ribbon, controls.ribbonValueCount, languageOf(request));
    return sendJson(reply, 200, ok(values));
  });

  app.get('/api/v3/Menu/menu', async (request, reply) =>
    sendJson(reply, 200, ok(writeMenu(catalogue, languageOf(request), media))),
  );
}
