// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { EditorialController } from './editorial_controller.ts';
import { EditorialDetailsController } from './editorial_details_controller.ts';

// The feed and a look against the stand-in: its editorial page holds three blocks of two
// pictures, each opening a custom list of a few products.
const app = appHarnessOfFile();
afterEach(() => snackBars.clear());

const paths = {
  editorial: '/api/v3/PageBlock/Editorial',
  list: '/api/v3/List/list',
  add: '/api/v1/profile/cart/AddItem',
} as const;

/** The feed of a device storing `stored`, loaded. */
async function loadedFeed(stored: Readonly<Record<string, string | number>>) {
  const opened = app.open([RouteNames.editorial], { stored });
  const feed = opened.find(EditorialController);
  await vi.waitFor(() => expect(feed.status.kind).toBe('success'));
  return { opened, feed };
}

/** The look of the feed's first picture, with the first size of its first two products picked. */
async function twoPicks(stored: Readonly<Record<string, string | number>>) {
  const { opened, feed } = await loadedFeed(stored);
  feed.goToListing(feed.editorialItems[0]?.filterModel ?? null);
  const look = opened.find(EditorialDetailsController);
  await vi.waitFor(() => expect(look.status.kind).toBe('success'));
  for (const index of [0, 1]) {
    const product = look.products[index];
    const first = product?.sizes?.find((size) => size.skuId !== null);
    if (product === undefined || first === undefined) throw new Error('a look without sizes');
    look.onAddSize(index, product, first);
  }
  const skus = look.pickedSizes.flatMap((size) => (size?.skuId == null ? [] : [size.skuId]));
  // The look's own "please select size" is not what the add is judged by.
  snackBars.clear();
  return { opened, look, skus };
}

describe('the editorial feed and a look on the stand-in', () => {
  it('lists every picture of every block, in order, for the signed-in shopper', async () => {
    const { opened, feed } = await loadedFeed({ userId: 1001 });
    expect(feed.editorialItems.map((item) => item.id)).toEqual([201, 202, 203, 204, 205, 206]);
    const asked = opened.shop.requests.to(paths.editorial);
    expect(asked.map((request) => new URLSearchParams(request.query).get('CustomerID'))).toEqual([
      '1001',
    ]);
  });

  it("asks for the picture's list and puts a signed-in shopper's two picks into the bag", async () => {
    const { opened, look, skus } = await twoPicks({ userId: 1001 });
    const [listBody] = opened.shop.requests
      .to(paths.list)
      .map((request) => JSON.parse(request.body));
    expect(listBody).toMatchObject({ listType: '3', listTypeID: 60, pageIndex: 1, rowCount: 30 });
    expect(await look.onTapSummaryButton()).toBe(true);
    const [added] = opened.shop.requests.to(paths.add).map((request) => JSON.parse(request.body));
    expect(added).toEqual(
      skus.map((sku) => ({ skuid: sku, qty: 1, id: sku, skuExtras: [], skuOptions: [] })),
    );
    expect(snackBars.current?.message).toBe('Item added successfully to bag');
  });

  it("puts a guest's two picks into the bag kept on the device", async () => {
    const { opened, look, skus } = await twoPicks({});
    expect(await look.onTapSummaryButton()).toBe(true);
    const stored = opened.prefs.getAllCart().map((line) => line.skuid);
    expect(stored.toSorted()).toEqual(skus.toSorted());
    expect(opened.shop.requests.to(paths.add)).toEqual([]);
  });
});
