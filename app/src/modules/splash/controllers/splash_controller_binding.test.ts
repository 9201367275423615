import { describe, expect, it, vi } from 'vitest';
import { type OpenedApp, openApp } from '../../../../test/app_harness.tsx';
import { RouteNames } from '../../../route_names.ts';
import { DashboardController } from '../../dashboard/controllers/dashboard_controller.ts';
import { InnerProductController } from '../../inner/controllers/inner_product_controller.ts';
import { ListItemsController } from '../../listing_items/controllers/list_items_controller.ts';
import { SplashController, splashDeps } from './splash_controller.ts';

// The start over the app's own binding: the pages it opens are reached through the ports the
// binding fills, so these catch a port left empty or filled with the wrong opener.
const shop = 'https://shop.brevanto.example';

/**
 * Waits until the top page's screen is downloaded (transformed at its first use), so no
 * download outlives the test.
 */
async function screenShown(opened: OpenedApp): Promise<void> {
  await vi.waitFor(
    () => {
      const current = opened.navigator.current ?? '';
      expect(opened.navigator.screenOf(current).status).not.toBe('loading');
    },
    { timeout: 10_000 },
  );
}

/** The app on its splash, started with `link`; the API client's start succeeds at once. */
async function startWith(link: string) {
  const opened = openApp([RouteNames.splash], {
    override: (registry) =>
      registry.lazyPut(
        SplashController,
        () =>
          new SplashController({
            ...splashDeps(),
            initApi: async () => {},
            campaignWord: 'campaign',
          }),
      ),
  });
  opened.links.initialLink = link;
  // Found as the splash screen finds it: its init step runs the start.
  const splash = opened.find(SplashController);
  await vi.waitFor(() => expect(splash.status).toEqual({ kind: 'success' }));
  await screenShown(opened);
  return opened;
}

const routeNames = (opened: OpenedApp) => opened.navigator.stack.map((entry) => entry.name);

describe('the start over the binding', () => {
  it('opens a list link through the listing opener', async () => {
    const opened = await startWith(`${shop}/CustomList/45`);
    expect(routeNames(opened)).toEqual([RouteNames.listingItems]);
    expect(opened.find(ListItemsController).filterModel).toMatchObject({
      listType: 3,
      listTypeID: 45,
    });
  });

  it('opens a campaign link on the dashboard tab it selects through its port', async () => {
    const opened = await startWith(`${shop}/en/campaign/summer`);
    expect(routeNames(opened)).toEqual([RouteNames.dashboard]);
    expect(opened.find(DashboardController).tabIndex).toBe(2);
  });

  it('starts a product link through the product page opener', async () => {
    const opened = await startWith(`${shop}/en/product/12-red-dress`);
    expect(opened.find(InnerProductController)).toMatchObject({
      isRelatedProduct: false,
      relatedHistory: [12],
    });
  });

  it('opens the list of a tapped message on top through the listing opener', async () => {
    const opened = await startWith(`${shop}/en/campaign/summer`);
    opened.push.tap({ notification: null, data: { ListTypeId: '2', ListId: '15' } });
    await screenShown(opened);
    expect(routeNames(opened)).toEqual([RouteNames.dashboard, RouteNames.listingItems]);
    expect(opened.find(ListItemsController).filterModel).toMatchObject({
      listType: 2,
      listTypeID: 15,
    });
  });
});
