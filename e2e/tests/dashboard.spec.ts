import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardBar, dashboardTab, direction, route, tabArrowKeys } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The five-tab dashboard of a shopper who starts signed in, or with a guest bag, and the update
// dialogs that the shop's list of supported versions decides.

// The stand-in serves the whole file: each test counts its own requests and resets the versions.
test.beforeEach(({ shop }) => shop.requests.clear());
// As a hook this also runs after a failed test. A version left in the list could raise the update
// dialog over the tabs of the next test.
test.afterEach(({ shop }) => shop.controls.content.reset());

test.describe('dashboard', () => {
  test('a signed-in start lands on it, on the home tab, and the tabs switch', async ({
    page,
    openApp,
  }) => {
    await seedStorage(page, signedIn);
    await openApp('/');
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await expect(dashboardTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // Home comes last because it is selected at the start: by then another tab is selected, so the
    // click has to change something.
    for (const name of ['Menu', 'Editorial', 'Wishlist', 'Account', 'Home']) {
      await dashboardTab(page, name).click();
      await expect(dashboardTab(page, name)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, { language: 'en' });
  });

  test('in Arabic the tabs read right to left', async ({ page, openApp }) => {
    await seedStorage(page, { ...signedIn, language: 'ar' });
    await openApp('/');
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await expect.poll(() => direction(page)).toBe('rtl');
    const home = await dashboardTab(page, 'الرئيسية').boundingBox();
    const account = await dashboardBar(page).getByRole('tab').last().boundingBox();
    // `x` grows to the right, so the first tab must have the larger value when the row reads right
    // to left. A missing box counts as 0, so two missing boxes give 0 > 0 and fail.
    expect((home?.x ?? 0) > (account?.x ?? 0)).toBe(true);
    await expectAccessible(page, { language: 'ar' });
  });

  for (const [language, next, previous] of tabArrowKeys) {
    test(`in ${language} the arrow keys move along the tabs, ${next} to the next`, async ({
      page,
      openApp,
    }) => {
      await seedStorage(page, { ...signedIn, language });
      await openApp('/');
      const tabs = dashboardBar(page).getByRole('tab');
      await tabs.first().focus();
      // An arrow key moves focus and selection together; no Enter is pressed in between.
      await page.keyboard.press(next);
      await expect(tabs.nth(1)).toBeFocused();
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      // From the second tab, the first press returns to the first tab and the second press wraps
      // round to the last.
      await page.keyboard.press(previous);
      await page.keyboard.press(previous);
      // Before the first tab comes the last.
      await expect(tabs.last()).toBeFocused();
      await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('Home');
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('End');
      await expect(tabs.last()).toBeFocused();
    });
  }

  for (const [kind, forced] of [
    ['forced', true],
    ['flexible', false],
  ] as const) {
    test(`a newer available version asks for the ${kind} update`, async ({
      page,
      openApp,
      shop,
    }) => {
      // Both cases add the same newer version, and the flag alone decides the kind. Forced expects
      // no CANCEL button, flexible expects one.
      shop.controls.content.versions.push({ no: '0.2.0', available: true, serial: 0.2 });
      shop.controls.content.forceUpdate = forced;
      await seedStorage(page, signedIn);
      await openApp('/');
      const dialog = page.getByRole('dialog', { name: 'Update' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('There is a new version of the app in store')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'CANCEL' })).toHaveCount(forced ? 0 : 1);
      await expectAccessible(page, { language: 'en' });
      await page.keyboard.press('Escape');
      // Escape closes the flexible dialog, leaving 0, but the forced one has to stay, leaving 1.
      await expect(dialog).toHaveCount(forced ? 1 : 0);
    });
  }

  test('a newer version that is not available asks for nothing', async ({
    page,
    openApp,
    shop,
  }) => {
    shop.controls.content.versions.push({ no: '0.2.0', available: false, serial: 0.2 });
    await seedStorage(page, signedIn);
    await openApp('/');
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    // Waits until the version list has been requested, since a missing dialog before that would
    // say nothing. The count of 1 relies on the log being cleared before each test.
    await expect.poll(() => shop.requests.to('/api/v1/setting/SupportedVersions').length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
