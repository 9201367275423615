import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { route } from '../support/screens.ts';

// A new shopper after the language choice: the welcome screen with its two ways on.

/** A first start up to the welcome screen, in `language` ("English" or the Arabic label). */
async function toWelcome(openApp: OpenApp, language: string) {
  const page = await openApp('/');
  await page.getByRole('button', { name: language, exact: true }).click();
  await expect(route(page, RouteNames.welcome)).toBeVisible();
  return page;
}

test.describe('welcome screen', () => {
  test('the language choice leads to it; skip opens the dashboard and back does not return', async ({
    openApp,
  }) => {
    const page = await toWelcome(openApp, 'ENGLISH');
    await expect(
      page.getByRole('heading', { name: /SHOP THE\s+MOST MODERN\s+ESSENTIALS/ }),
    ).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await expect(route(page, RouteNames.welcome)).toHaveCount(0);
    await expect(route(page, RouteNames.introLanguage)).toHaveCount(0);
  });

  test('sign in opens the sign screen and keeps the welcome screen under it', async ({
    openApp,
  }) => {
    const page = await toWelcome(openApp, 'ENGLISH');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(route(page, RouteNames.sign)).toBeVisible();
    await expect(route(page, RouteNames.welcome)).toHaveCount(1);
    await page.goBack();
    await expect(route(page, RouteNames.welcome)).toBeVisible();
  });

  for (const [language, side, code] of [
    ['ENGLISH', 'left', 'en'],
    ['الــعــربــيــة', 'right', 'ar'],
  ] as const) {
    test(`in ${language} the dark panel covers the ${side} half`, async ({ openApp }) => {
      const page = await toWelcome(openApp, language);
      const panel = route(page, RouteNames.welcome).locator('.welcome-screen__panel');
      const box = await panel.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect(box?.width).toBeCloseTo(width / 2, 0);
      expect(box?.x).toBeCloseTo(side === 'left' ? 0 : width / 2, 0);
      await expectAccessible(page, { language: code });
    });
  }
});
