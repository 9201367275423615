import type { Page } from '@playwright/test';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { seedStorage } from '../support/storage.ts';

// The bag badge of the app bar, on a test page whose one screen shows the bar and loads the bag
// once: a guest's bag from the device, a signed-in shopper's from the stand-in.
test.use({ testPage: 'app_bar' });

const shopperId = 1001;

/** A guest bag as the preference store writes it: two lines, five pieces in all. */
const guestBag = [
  { skuid: 100122, qty: 2, id: null, skuExtras: [], skuOptions: [] },
  { skuid: 100125, qty: 3, id: null, skuExtras: [], skuOptions: [] },
];

const signedIn = { userId: shopperId, isActive: true };

/** Opens the page and waits until the bag's load has settled in `status`. */
async function openSettled(openApp: OpenApp, status: string) {
  const page = await openApp('/');
  await expect(page.getByTestId('bag-status')).toHaveText(status);
  return page;
}

async function expectBadge(page: Page, count: number): Promise<void> {
  await expect(page.getByTestId('counter-badge')).toHaveText(String(count));
  await expect(page.getByRole('button', { name: `My Bag (${count})`, exact: true })).toBeVisible();
}

test.afterEach(({ shop }) => shop.controls.bag.clear(shopperId));

test.describe('bag badge', () => {
  test("a guest's badge counts the pieces of the device's bag, not its lines", async ({
    page,
    openApp,
  }) => {
    await seedStorage(page, { cart: guestBag });
    const settled = await openSettled(openApp, 'success');
    await expectBadge(settled, 5);
  });

  test("a signed-in shopper's badge counts the server's bag, not the device's", async ({
    page,
    openApp,
    shop,
  }) => {
    shop.controls.bag.add(shopperId, [
      { skuId: 100123, qty: 3, extraIds: [] },
      { skuId: 100124, qty: 1, extraIds: [] },
    ]);
    await seedStorage(page, { ...signedIn, cart: guestBag });
    const settled = await openSettled(openApp, 'success');
    await expectBadge(settled, 4);
  });

  const emptyBags = [
    ['a guest', {}],
    ['a signed-in shopper', signedIn],
  ] as const;

  for (const [who, stored] of emptyBags) {
    test(`the badge of ${who} with an empty bag shows 0`, async ({ page, openApp }) => {
      await seedStorage(page, stored);
      const settled = await openSettled(openApp, 'empty');
      await expectBadge(settled, 0);
    });
  }
});
