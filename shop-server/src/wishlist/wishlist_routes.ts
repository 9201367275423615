import type { FastifyInstance } from 'fastify';
import { QueryReader } from '../accounts/query_reader.ts';
import { answerWith, Refusal } from '../accounts/refusal.ts';
import type { BagControls } from '../bag/bag_controls.ts';
import { bagTexts } from '../bag/bag_texts.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { languageOf } from '../reply.ts';
import type { ShopClock } from '../shop_clock.ts';
import { currentPrices, productBlock } from '../shopping/product_block.ts';
import type { Shoppers } from '../shopping/shopper.ts';
import type { WishlistBook } from './wishlist_book.ts';

/**
 * The wishlist operations. Their customer keys differ in case from one operation to the next
 * ("customerID" to add and to move to the bag, "CustomerID" to remove and to list), and each
 * answers only to its own.
 */
export function registerWishlistRoutes(
  app: FastifyInstance,
  book: WishlistBook,
  bag: BagControls,
  catalogue: Catalogue,
  shoppers: Shoppers,
  clock: ShopClock,
): void {
  const knownSku = (query: QueryReader): number => {
    const skuId = query.integer('SKUID');
    if (catalogue.sku(skuId) === undefined) throw new Refusal(400, bagTexts.unknownSku);
    return skuId;
  };

  app.get('/api/v3/profile/wishList', (request, reply) =>
    answerWith(request, reply, () => {
      const customerId = shoppers.idFrom(new QueryReader(request), 'CustomerID');
      const context = { catalogue, language: languageOf(request), now: clock.now() };
      return book.skuIds(customerId).flatMap((skuId) => {
        const sku = catalogue.sku(skuId);
        return sku ? [productBlock(sku, currentPrices(sku), context)] : [];
      });
    }),
  );

  app.post('/api/v1/Profile/WishList/Add', (request, reply) =>
    answerWith(request, reply, () => {
      const query = new QueryReader(request);
      const skuId = knownSku(query);
      const customerId = shoppers.idFrom(query, 'customerID');
      if (book.refuseChanges) return false;
      book.add(customerId, skuId);
      return true;
    }),
  );

  app.post('/api/v1/profile/WishList/remove', (request, reply) =>
    answerWith(request, reply, () => {
      const query = new QueryReader(request);
      const skuId = query.integer('SKUID');
      const customerId = shoppers.idFrom(query, 'CustomerID');
      if (book.refuseChanges) return false;
      book.remove(customerId, skuId);
      return true;
    }),
  );

  // One piece goes into the bag; the item leaves the wishlist only once the bag has taken it,
  // so a sold-out variant stays wished for.
  app.post('/api/v1/profile/wishList/addtocart', (request, reply) =>
    answerWith(request, reply, () => {
      const query = new QueryReader(request);
      const skuId = knownSku(query);
      const customerId = shoppers.idFrom(query, 'customerID');
      bag.add(customerId, [{ skuId, qty: 1, extraIds: [] }]);
      book.remove(customerId, skuId);
      return true;
    }),
  );
}
