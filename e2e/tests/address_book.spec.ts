import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, expectRouteAsked, route, routeStartPath } from '../support/screens.ts';
import { seedLanguage, seedStorage, signedIn } from '../support/storage.ts';

// The address book of shopper 1001 (Mona Adel in the stand-in's seed): address 1, "14 Brazil
// Street", is the default; address 2, "South 90th Street, Fifth Settlement", is used by an
// order. Shopper 1002 has no addresses. The stand-in lives for the whole file, so each test that
// deletes makes an address of its own.

test.use({ testPage: 'route_start' });

const bookPath = '/api/v1/profile/address';
const deletePath = '/api/v1/profile/address/delete';

/** The way in, in each language: the dashboard's account tab and the menu's tile. */
const wayIn = {
  en: { tab: 'Account', tile: 'Address Book' },
  ar: { tab: 'الحساب', tile: 'دفتر العناوين' },
} as const;

const defaultNote = 'This is your default address';

const book = (page: Page) => route(page, RouteNames.myAddresses);
const rows = (page: Page) => book(page).getByRole('article');
/**
 * hasText matches a part of the row's text, so 'South 90th Street' is enough for the longer
 * address. The part has to be unique among the rows, or the locator finds several and its actions
 * fail.
 */
const row = (page: Page, street: string) => rows(page).filter({ hasText: street });
const snackBar = (page: Page) => page.locator('[data-snack-bar]');

/** The shopper's way in: the account tab of the dashboard, then its "Address Book" tile. */
async function openFromAccountTab(page: Page, language: 'en' | 'ar' = 'en') {
  // Needs the dashboard to be open already. The tile is looked for inside #dashboard-tab-4, so a
  // button of the same name in another tab cannot be taken for it, and the wait for the book lets
  // callers use its rows at once.
  await dashboardTab(page, wayIn[language].tab).click();
  await page
    .locator('#dashboard-tab-4')
    .getByRole('button', { name: wayIn[language].tile })
    .click();
  await expect(book(page)).toBeVisible();
}

/** The bin of a row, by its place: the second of the row's two buttons. */
const bin = (page: Page, street: string) => row(page, street).getByRole('button').nth(1);

// Without this, the checks for exactly one request or for none would also count what earlier tests
// sent.
test.beforeEach(({ shop }) => shop.requests.clear());

for (const language of ['en', 'ar'] as const) {
  test(`the account tab leads to the book of addresses in ${language}`, async ({
    page,
    shop,
    openApp,
  }) => {
    const asked: string[] = [];
    // Listens before the app opens, so the app's own files are recorded along with the requests of
    // the book.
    page.on('request', (request) => asked.push(request.url()));
    await seedStorage(page, { ...signedIn, language });
    await openApp(routeStartPath(RouteNames.dashboard));
    await openFromAccountTab(page, language);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('14 Brazil Street');
    await expect(rows(page).nth(1)).toContainText('South 90th Street, Fifth Settlement');
    // The wording is checked in English alone. The Arabic run rests on the tab and tile names, the
    // number and order of the rows, the streets and the accessibility check.
    if (language === 'en') {
      await expect(rows(page).first()).toContainText(defaultNote);
      await expect(rows(page).first()).toContainText('Zamalek');
      await expect(rows(page).nth(1)).not.toContainText(defaultNote);
      await expect(book(page).getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeVisible();
      await expect(
        row(page, '14 Brazil Street').getByRole('button', { name: 'Edit 14 Brazil Street' }),
      ).toBeVisible();
    }
    // The whole way from the dashboard to the book costs one request for the addresses. A second
    // would mean the list was loaded twice.
    expect(shop.requests.to(bookPath)).toHaveLength(1);
    await expectAccessible(page, { language });
    // Nothing of this road is fetched from anywhere but the stand-in.
    const elsewhere = asked.filter(
      (url) => !url.startsWith(`${shop.url}/`) && !/^(data|blob):/.test(url),
    );
    // The slash after the shop's URL in the filter matters: without it a server on port 30001
    // would pass for one on port 3000. Addresses starting with data: or blob: are left out because
    // they are resolved inside the browser.
    expect(elsewhere).toEqual([]);
  });
}

test('edit and ADD NEW ADDRESS open the address form', async ({ page, openApp, debugLog }) => {
  await seedStorage(page, signedIn);
  await openApp(routeStartPath(RouteNames.dashboard));
  await openFromAccountTab(page);
  await row(page, '14 Brazil Street')
    .getByRole('button', { name: 'Edit 14 Brazil Street' })
    .click();
  await expectRouteAsked(page, debugLog, RouteNames.addressDetails);
  // count() answers at once without waiting. Going back is right only if the form is on screen; if
  // the route was asked for but not shown, goBack would leave the book that the next step needs.
  if ((await route(page, RouteNames.addressDetails).count()) > 0) {
    await page.goBack();
    await expect(route(page, RouteNames.addressDetails)).toHaveCount(0);
  }
  // Empties the log in place, so the array stays the one the fixture handed out. An entry left
  // from the edit button would satisfy the second check before the add button had done its part.
  debugLog.length = 0;
  await book(page).getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  await expectRouteAsked(page, debugLog, RouteNames.addressDetails);
});

test('the default address and one with orders are refused without a request', async ({
  page,
  shop,
  openApp,
}) => {
  await seedStorage(page, signedIn);
  await openApp(routeStartPath(RouteNames.dashboard));
  await openFromAccountTab(page);
  await expect(rows(page)).toHaveCount(2);

  // Both bins are grey, and a tap only says why.
  await expect(bin(page, '14 Brazil Street').locator('svg')).toHaveAttribute('stroke', '#9E9E9E');
  // The bin is grey but still takes the tap, which is how the shopper learns the reason.
  await bin(page, '14 Brazil Street').click();
  await expect(snackBar(page)).toHaveText("You can't delete default address!");
  // Checked after the snack bar has appeared, when the tap has been handled. Before that, a count
  // of zero would prove nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await bin(page, 'South 90th Street').click();
  await expect(snackBar(page)).toHaveText("You can't delete address with order!");
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  // Both refusals are decided in the app from the loaded list, so the shop sees no deletion at
  // all.
  expect(shop.requests.to(deletePath)).toEqual([]);
});

test('an added address is deleted after the question, and gone from the shop’s book', async ({
  page,
  shop,
  openApp,
}) => {
  const added = shop.controls.addresses.add(1001, {
    firstName: 'Mona',
    lastName: 'Adel',
    name: 'Studio',
    address: '9 Deleted Lane',
    mobile: '01000000001',
    districtId: 101,
  });
  await seedStorage(page, signedIn);
  await openApp(routeStartPath(RouteNames.dashboard));
  await openFromAccountTab(page);
  await expect(rows(page)).toHaveCount(3);
  // Black marks a bin that deletes, against the #9E9E9E of the two refused addresses.
  await expect(bin(page, '9 Deleted Lane').locator('svg')).toHaveAttribute('stroke', '#000');

  // NO keeps it and asks nothing of the shop.
  await bin(page, '9 Deleted Lane').click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Are you want to delete this Address?');
  await question.getByRole('button', { name: 'NO' }).click();
  await expect(question).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  expect(shop.requests.to(deletePath)).toEqual([]);

  await bin(page, '9 Deleted Lane').click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(snackBar(page)).toHaveText('Address has been deleted successfuly');
  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, '9 Deleted Lane')).toHaveCount(0);
  const sent = shop.requests.to(deletePath);
  // One request in the whole test: the round answered with NO added none, and YES sent its own
  // once.
  expect(sent).toHaveLength(1);
  // The pattern ties down both ends of the parameter. For id 12 it takes 'AddressID=12' at the end
  // of the query, but neither 'AddressID=123' nor a longer parameter name that ends in AddressID.
  expect(sent[0]?.query).toMatch(new RegExp(`(^|&)AddressID=${added.id}$`));
  expect(shop.controls.addresses.addressBook(1001).map((address) => address.id)).not.toContain(
    added.id,
  );
});

test('a refused deletion keeps the list and shows the shop’s text', async ({
  page,
  shop,
  openApp,
}) => {
  shop.controls.addresses.add(1001, {
    firstName: 'Mona',
    lastName: 'Adel',
    name: 'Locked',
    address: '3 Refused Road',
    mobile: '01000000001',
    districtId: 102,
  });
  // Only this page's deletion is refused: the stand-in's own answers stay for the other tests.
  await page.route(`**${deletePath}?*`, (request) =>
    request.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        code: 400,
        message: 'The address is being delivered to',
        error: ['The address is being delivered to'],
        data: null,
      }),
    }),
  );
  await seedStorage(page, signedIn);
  await openApp(routeStartPath(RouteNames.dashboard));
  await openFromAccountTab(page);
  await bin(page, '3 Refused Road').click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  // The refusal arrives as HTTP 200 with code 400 in its body. Seeing the shop's message here
  // shows that the app judges the body and not the HTTP status.
  await expect(snackBar(page)).toHaveText('The address is being delivered to');
  await expect(rows(page)).toHaveCount(3);
  await expect(row(page, '3 Refused Road')).toBeVisible();
});

for (const language of ['en', 'ar'] as const) {
  test(`a shopper without addresses sees the empty book in ${language}`, async ({
    page,
    shop,
    openApp,
  }) => {
    // Written out in full instead of spreading signedIn, which would bring along shopper 1001's
    // mobile number.
    await seedStorage(page, {
      language,
      userId: 1002,
      isActive: true,
      userFirstName: 'Karim',
      userLastName: 'Said',
      userEmail: 'karim@example.com',
    });
    await openApp(routeStartPath(RouteNames.myAddresses));
    await expect(book(page).locator('img[src="/assets/images/no_address.png"]')).toBeVisible();
    if (language === 'en') {
      await expect(book(page)).toContainText('YOUR ADDRESS BOOK IS EMPTY');
      await expect(book(page).getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeVisible();
    }
    // A signed-in shopper's empty book is the shop's answer, so one request is expected; the guest
    // below sees the same screen with no request.
    expect(shop.requests.to(bookPath)).toHaveLength(1);
    await expectAccessible(page, { language });
  });
}

test('a guest sees the empty book and nothing is asked of the shop', async ({
  page,
  shop,
  openApp,
}) => {
  // Seeds a language and no userId, so the app has no shopper whose addresses it could ask for.
  await seedLanguage(page, 'en');
  await openApp(routeStartPath(RouteNames.myAddresses));
  await expect(book(page)).toContainText('YOUR ADDRESS BOOK IS EMPTY');
  await expect(rows(page)).toHaveCount(0);
  expect(shop.requests.to(bookPath)).toEqual([]);
});

test.describe('the maps’ own paths under the service worker', () => {
  // Overrides the route_start page set for the rest of the file, as this test opens the app at its
  // root.
  test.use({ testPage: null });

  test('a visit to the tiles or the look-up gets their answers, never the app', async ({
    page,
    openApp,
    shop,
  }) => {
    await openApp('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A worker that is ready is active but may not control this page yet. Waiting for the
    // controller makes sure the visits below pass through it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // A page visit, not a fetch, because a worker can answer navigations with the app's page. The
    // content type tells the two apart: an SVG image here, not HTML.
    const tile = await page.goto(`${shop.url}/map-tiles/0/0/0.svg`);
    expect(tile?.headers()['content-type']).toMatch(/^image\/svg\+xml/);
    const places = await page.goto(
      `${shop.url}/places/reverse?lat=30.0618&lng=31.2194&language=en`,
    );
    expect(places?.headers()['content-type']).toMatch(/^application\/json/);
    // Asks that the list holds this place; it may hold others beside it.
    expect(await places?.json()).toContainEqual({
      thoroughfare: 'Brazil Street',
      street: 'Zamalek',
    });
  });
});
