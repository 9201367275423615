import { describe, expect, it, vi } from 'vitest';
import { productPageBack } from './product_page_back.ts';

/** A page whose walk back through related products answers `closedPage`. */
function page(isRelatedProduct: boolean, closedPage: boolean) {
  return { isRelatedProduct, navigateRelated: vi.fn(() => closedPage) };
}

describe('the product page back', () => {
  it.each([
    ['a product opened by route or link: the page pops', false, false, true, false],
    ['a related product, an earlier one reopened: the page stays', true, false, false, true],
    ['the first related product: the walk closed the page itself', true, true, true, true],
  ])('of the shopper (gesture, browser, Escape) on %s', (_case, related, closed, pops, walked) => {
    const controller = page(related, closed);
    expect(productPageBack(controller).willPop()).toBe(pops);
    expect(controller.navigateRelated).toHaveBeenCalledTimes(walked ? 1 : 0);
  });

  it.each([
    ['a product opened by route or link: the app bar pops the page', false, false, false],
    ['a related product, an earlier one reopened', true, false, true],
    // Answering false here would make the app bar pop the screen below as well.
    ['the first related product, the page closed by the walk', true, true, true],
  ])('of the app bar on %s', (_case, related, closed, handled) => {
    const controller = page(related, closed);
    expect(productPageBack(controller).relatedBack()).toBe(handled);
    expect(controller.navigateRelated).toHaveBeenCalledTimes(related ? 1 : 0);
  });
});
