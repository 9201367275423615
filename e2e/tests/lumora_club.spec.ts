import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route, routeStartPath } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The Lumora Club from the account menu, for shopper 1001 of the stand-in (Mona), whose standing
// each test sets; "What does this mean?" opens the level's page of the shop's site in a frame.

test.use({ testPage: 'route_start' });

const club = (page: Page) => route(page, RouteNames.lumoraClub);
const clubPage = (page: Page) => route(page, RouteNames.lumoraClubWeb);

/**
 * Storage is seeded before the app starts, so that it comes up signed in and in the right
 * language. The tile is found by its visible name, which is why that name depends on the language.
 * Waiting for the level 2 heading means callers start with the club screen already drawn.
 */
async function openClub(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  language: 'en' | 'ar',
) {
  await seedStorage(page, { ...signedIn, language });
  await openApp(routeStartPath(RouteNames.myAccount));
  const tile = language === 'en' ? 'Lumora Club' : 'لومورا كلوب';
  await route(page, RouteNames.myAccount).getByRole('button', { name: tile }).click();
  await expect(club(page).getByRole('heading', { level: 2 })).toBeVisible();
}

// Runs after a failed test too, so a changed standing does not reach the next one.
test.afterEach(({ shop }) => shop.controls.accounts.reset());

test('a Lifestyle member sees the balance, its worth, and the level page whole', async ({
  page,
  openApp,
  shop,
  debugLog,
}) => {
  // A balance of 250 is expected to read as a worth of EGP25.00, ten Lumora to the pound.
  shop.controls.accounts.setLoyalty(1001, { levelName: 'Lifestyle', balance: 250 });
  await openClub(page, openApp, 'en');
  const main = club(page).getByRole('main');
  await expect(main).toContainText('Lumora Club Level: Lifestyle');
  await expect(main).toContainText('Mona, this is your progress so far');
  await expect(main.getByTestId('club-balance')).toHaveText('■  Your Current Balance: 250 Lumora');
  await expect(main.getByTestId('club-worth')).toHaveText('■  Worth: EGP25.00');
  await expect(main.locator('img')).toHaveAttribute('src', '/assets/images/blue_club.svg');
  await expectAccessible(page, { language: 'en' });

  await main.getByRole('button', { name: 'What does this mean?' }).click();
  const frame = clubPage(page).locator('iframe');
  // The attribute is compared exactly, capitals included: the level set as "Lifestyle" is expected
  // as LIFESTYLE in the address, while the Elite test expects "Elite" as spelt.
  await expect(frame).toHaveAttribute(
    'src',
    `${shop.url}/en/profile/LumoraClubInfo?level=LIFESTYLE`,
  );
  // Page locators do not reach into an iframe, so the framed site needs a frame locator of its
  // own, tied to the level page's section.
  const framed = page.frameLocator(`section[data-route="${RouteNames.lumoraClubWeb}"] iframe`);
  await expect(framed.getByRole('heading', { name: 'Lumora Club Lifestyle' })).toBeVisible();
  // The app never scripts the framed page: the site's header and footer stay.
  await expect(framed.locator('header#site-header')).toBeVisible();
  await expect(framed.locator('footer#site-footer')).toBeVisible();
  // Polled, since the debug line may be written after the frame has drawn its heading.
  await expect.poll(() => debugLog.some((line) => line.includes('was not run'))).toBe(true);
  await expect(
    clubPage(page).getByRole('button', { name: 'Open this page in the browser' }),
  ).toBeVisible();
  // A second check, because the level page is now the open screen; the earlier one saw the club
  // screen.
  await expectAccessible(page, { language: 'en' });
});

test('an Elite member sees the discount and no balance, in Arabic', async ({
  page,
  openApp,
  shop,
}) => {
  // The balance of 900 is set on purpose: the screen must leave it out for this level, which a
  // missing balance would not prove.
  shop.controls.accounts.setLoyalty(1001, {
    levelName: 'Elite',
    balance: 900,
    personalDiscount: '15%',
  });
  await openClub(page, openApp, 'ar');
  const main = club(page).getByRole('main');
  // The same row that shows money for Lifestyle shows the personal discount here.
  await expect(main.getByTestId('club-worth')).toHaveText('■  الخصم: 15%');
  // Checked after the worth row has appeared, so the count of zero cannot come from a screen that
  // is still empty.
  await expect(main.getByTestId('club-balance')).toHaveCount(0);
  await expect(main.locator('img')).toHaveAttribute('src', '/assets/images/grey_club.svg');
  await expectAccessible(page, { language: 'ar' });

  // The page's path keeps its English segment in both languages.
  await main.getByRole('button', { name: 'ماذا يعني هذا؟' }).click();
  await expect(clubPage(page).locator('iframe')).toHaveAttribute(
    'src',
    `${shop.url}/en/profile/LumoraClubInfo?level=Elite`,
  );
  await expectAccessible(page, { language: 'ar' });
});

test('a shopper outside the club sees nothing earned and the Lifestyle page', async ({
  page,
  openApp,
  shop,
}) => {
  // With null the shopper has no standing at all: the screen still opens, with a balance of 0, a
  // worth of EGP0 without decimals and a picture of its own.
  shop.controls.accounts.setLoyalty(1001, null);
  await openClub(page, openApp, 'en');
  const main = club(page).getByRole('main');
  // This matches part of the text, so it checks the label and not what follows it.
  await expect(main).toContainText('Lumora Club Level:');
  await expect(main.getByTestId('club-balance')).toHaveText('■  Your Current Balance: 0 Lumora');
  await expect(main.getByTestId('club-worth')).toHaveText('■  Worth: EGP0');
  await expect(main.locator('img')).toHaveAttribute('src', '/assets/images/no_program_club.svg');

  await main.getByRole('button', { name: 'What does this mean?' }).click();
  // Without a level of the shopper's own, the button leads to the same address as for a Lifestyle
  // member.
  await expect(clubPage(page).locator('iframe')).toHaveAttribute(
    'src',
    `${shop.url}/en/profile/LumoraClubInfo?level=LIFESTYLE`,
  );
  await expectAccessible(page, { language: 'en' });
});
