// @vitest-environment node
import type { DataItem } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { RouteNames } from '../../../route_names.ts';
import { ListItemsController } from '../../listing_items/controllers/list_items_controller.ts';
import { listingFilterOf } from './home_blocks.ts';
import { HomeController } from './home_controller.ts';

// The home page on the real binding against the stand-in's seeded page.
const app = appHarnessOfFile();

async function openHome(language: 'en' | 'ar' = 'en') {
  const opened = app.open([RouteNames.dashboard], { stored: { language } });
  const home = opened.find(HomeController);
  await expect.poll(() => home.status.kind).toBe('success');
  return { opened, home };
}

const ids = (blocks: readonly DataItem[]) => blocks.map((block) => block.id);

describe('the home page from the shop', () => {
  it('builds the tabs, lists the first tab and times its running countdowns', async () => {
    const { opened, home } = await openHome();
    expect(home.classifications.map((tab) => tab.nameEN)).toEqual([
      'Women',
      'Men',
      'Kids',
      'Stories',
    ]);
    // The Women blocks, the one that comes back later included; the block on no tab never.
    expect(ids(home.pageBlocks)).toEqual([1, 2, 3, 4, 15]);
    expect(home.isCountingDown).toBe(true);
    expect(opened.shop.requests.to('/api/v1/Ribbon')).toHaveLength(1);
    home.onClose();
    expect(home.isCountingDown).toBe(false);
  });

  it.each([
    // The countdown that has not started stays out, and so does the one that has ended.
    [1, [5, 6, 7, 8]],
    [2, [9, 10, 11, 12]],
  ])('tab %i lists its blocks whose dates hold', async (index, blocks) => {
    const { home } = await openHome();
    const tab = home.classifications[index];
    if (tab === undefined) throw new Error('no such tab');
    home.onChangeMenuTab(index, tab);
    expect(ids(home.pageBlocks)).toEqual(blocks);
  });

  it('shows the content page on the content tab', async () => {
    const { opened, home } = await openHome();
    const stories = home.classifications[3];
    if (stories === undefined) throw new Error('no content tab');
    home.onChangeMenuTab(3, stories);
    await expect.poll(() => home.contentStatus.kind).toBe('success');
    expect(home.pageBlocks).toEqual([]);
    expect(home.contentPage.id).toBe(10014);
    expect(opened.shop.requests.to('/api/v1/ContentPage')).toHaveLength(1);
  });

  it("opens a block item's listing with its filter", async () => {
    const { opened, home } = await openHome();
    const item = home.pageBlocks[0]?.items?.[0];
    if (item == null) throw new Error('no block item');
    home.goToListing(listingFilterOf(item));
    expect(opened.navigator.current).toBe(RouteNames.listingItems);
    expect(opened.find(ListItemsController).filterModel).toBe(item.filterModel);
  });
});
