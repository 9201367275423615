import type { Locator, Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { installPositionUnavailable } from '../../app/src/platform/location.ts';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route, routeStartPath } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The address form and the map picker of shopper 1001. The phone stands on Talaat Harb Street
// in Downtown Cairo, a street of the stand-in's map. The stand-in lives for the whole file, so
// every test saves or edits an address of its own.

test.use({ testPage: 'route_start' });

const talaatHarb = { latitude: 30.0489, longitude: 31.2395 };
const savePath = '/api/v1/profile/address/save';
const bookPath = '/api/v1/profile/address';

const form = (page: Page) => route(page, RouteNames.addressDetails);
const picker = (page: Page) => route(page, RouteNames.addressMap);
const book = (page: Page) => route(page, RouteNames.myAddresses);
const snackBar = (page: Page) => page.locator('[data-snack-bar]');
/**
 * The exact match includes the asterisk, which is part of the field's accessible name.
 */
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });
const smallMap = (page: Page) => form(page).locator('.leaflet-container');
const panelText = (page: Page) => picker(page).locator('.address-map-screen__place-text');

/** The text the stand-in's look-up gives for a position, as the app joins it. */
function placeText(
  shop: Pick<ShopServer, 'controls'>,
  point: { latitude: number; longitude: number },
  language: 'en' | 'ar' = 'en',
) {
  // Takes the first place and joins it as the app does: at 30.0618, 31.2194 the parts 'Brazil
  // Street' and 'Zamalek' give 'Brazil Street, Zamalek'. A point without a place gives an empty
  // text, which callers should rule out before they compare with it.
  const [place] = shop.controls.maps.placesAt(point.latitude, point.longitude, language);
  return place === undefined ? '' : `${place.thoroughfare}, ${place.street}`;
}

/** Opens a drop-down of the form and picks an entry by its name, searched first. */
async function choose(page: Page, dropDown: Locator, search: string, entry: string) {
  // The click opens the list, and the typed text narrows it. `search` may be a part of a name in
  // lower case, while `entry` must be the whole name. The pattern for the search box covers both
  // languages.
  await dropDown.click();
  await form(page)
    .getByRole('combobox', { name: /Search Here|ابحث/ })
    .fill(search);
  await form(page).getByRole('option', { name: entry, exact: true }).click();
}

/**
 * Matches the start of the name because a choice is added to it: 'Select city *' becomes 'Select
 * city *: Central Cairo'. The same locator thus works before and after choosing.
 */
const zoneField = (page: Page) => form(page).getByRole('button', { name: /^Select city \*/ });
const districtField = (page: Page) =>
  form(page).getByRole('button', { name: /^Select district \*/ });

/** Drags the picker's map by (dx, dy) with the mouse, and lets go. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = await picker(page).locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('the map is not shown');
  // Starts at the middle of the map, away from the controls at its edges.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is covered in two halves of eight moves each, so the map gets a run of pointer moves
  // as from a hand and not one jump. For dx = -160 the first half ends 80 to the left.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 8 });
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  // A rest before letting go, so the drag ends without a fling.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/**
 * Expects the storage to be seeded already. It goes through the book, so a save has a book to
 * return to, and it looks for the English button name, which makes it fit for English tests.
 */
async function openNewAddressForm(page: Page, openApp: (path?: string) => Promise<Page>) {
  await openApp(routeStartPath(RouteNames.myAddresses));
  await book(page).getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  await expect(smallMap(page)).toBeVisible();
}

test.beforeEach(({ shop }) => {
  shop.requests.clear();
  // Tests count look-ups and read the last one, so those of an earlier test must not be among
  // them.
  shop.controls.maps.reset();
});

test.describe('with the position allowed', () => {
  test.use({ geolocation: talaatHarb, permissions: ['geolocation'] });

  test('adds an address by the map: the picker, a drag, DELIVER HERE, then the save', async ({
    page,
    shop,
    openApp,
  }) => {
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(shop.url) && !url.startsWith('data:') && !url.startsWith('blob:')) {
        elsewhere.push(url);
      }
    });
    await seedStorage(page, signedIn);
    await openNewAddressForm(page, openApp);
    await expect(snackBar(page)).toHaveText('Click on map to pin your location');
    await expect(smallMap(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expectAccessible(page, { language: 'en' });

    const marker = smallMap(page).locator('img.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    // Leaflet places a marker by its CSS transform. The value is kept to show later that the
    // picked position moved the marker.
    const markerBefore = await marker.evaluate(
      (element) => (element as HTMLElement).style.transform,
    );

    await smallMap(page).click();
    await expect(picker(page)).toBeVisible();
    const first = placeText(shop, talaatHarb);
    // placeText gives an empty text when it finds no place; without this line the panel could
    // match by being empty.
    expect(first).not.toBe('');
    await expect(panelText(page)).toHaveText(first);
    await expect(picker(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    // The camera's own move to the phone's position comes to rest there: no second look-up.
    await page.waitForTimeout(800);
    // The wait above gives a second look-up time to appear, as a count taken at once could miss
    // it.
    expect(shop.controls.maps.lookUps()).toHaveLength(1);

    // Two steps out, then a drag toward Sherif Street; its rest is looked up once.
    const zoomOut = picker(page).getByRole('button', { name: 'Zoom out' });
    // The tile's path carries the zoom level, so '/17/' and then '/16/' show that each step was
    // taken. Every level out halves the scale: after two steps the same drag covers four times the
    // ground, enough to reach another street.
    await zoomOut.click();
    await expect(
      picker(page).locator('img.leaflet-tile-loaded[src*="/17/"]').first(),
    ).toBeVisible();
    // The first step's animation ends before the second is asked for.
    await page.waitForTimeout(500);
    await zoomOut.click();
    await expect(
      picker(page).locator('img.leaflet-tile-loaded[src*="/16/"]').first(),
    ).toBeVisible();
    await page.waitForTimeout(600);
    // Counted after the zoom has settled, so what the zooming itself looked up is not put down to
    // the drag.
    const before = shop.controls.maps.lookUps().length;
    // The map follows the pointer left and down, so its centre moves east and north.
    await dragMap(page, -160, 85);
    await expect.poll(() => shop.controls.maps.lookUps().length).toBe(before + 1);
    // The position the app itself asked about. It is the reference for the street text, the saved
    // body and the shop's record, since the exact point cannot be known beforehand.
    const rest = shop.controls.maps.lookUps().at(-1);
    if (rest === undefined) throw new Error('no look-up');
    const second = placeText(shop, rest);
    // If both streets were the same, the panel's old text would pass the next check without a new
    // look-up.
    expect(second, `the rest at ${rest.latitude}, ${rest.longitude}`).not.toBe(first);
    await expect(panelText(page)).toHaveText(second);
    await page.waitForTimeout(500);
    // The sixteen pointer moves of the drag lead to one look-up, made when the map rests.
    expect(shop.controls.maps.lookUps()).toHaveLength(before + 1);

    await picker(page).getByRole('button', { name: 'DELIVER HERE' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(field(page, 'Street name *')).toHaveValue(second);
    // Polled, because the small map may still be moving to the new position when the picker has
    // closed.
    await expect
      .poll(() => marker.evaluate((element) => (element as HTMLElement).style.transform))
      .not.toBe(markerBefore);
    await expect(marker).toBeInViewport();

    await field(page, 'First name *').fill('Mona');
    await field(page, 'Last name *').fill('Adel');
    await field(page, 'Address name ( home - work - etc,....) *').fill('Gym');
    // The zone comes first, as the choice of districts depends on it.
    await choose(page, zoneField(page), 'central cai', 'Central Cairo');
    await choose(page, districtField(page), 'down', 'Downtown');
    await field(page, 'Mobile number *').fill('01011112222');
    // Cleared just before the save, so the first request to savePath is this one and a later
    // request to bookPath can only be the reload after it.
    shop.requests.clear();
    await form(page).getByRole('button', { name: 'SAVE' }).click();

    await expect(book(page)).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(snackBar(page)).toHaveText('Address has been saved successfuly');
    const [save] = shop.requests.to(savePath);
    const body = JSON.parse(save?.body ?? '{}');
    // Compares the full set of keys, sorted on both sides so their order does not count. The
    // toMatchObject below ignores extra keys and would let one through.
    expect(Object.keys(body).sort()).toEqual(
      [
        'id',
        'customerID',
        'firstName',
        'lastName',
        'address',
        'building',
        'floor',
        'apartment',
        'postalCode',
        'mobile',
        'isDefault',
        'name',
        'zoneID',
        'latitude',
        'longitude',
        'locationUrl',
        'city',
        'orderCount',
      ].sort(),
    );
    // A null id marks a new address; the edit test below expects the id of the existing one. Zone
    // 1 and district 101 are what the two drop-down choices must turn into.
    expect(body).toMatchObject({
      id: null,
      customerID: 1001,
      firstName: 'Mona',
      address: second,
      name: 'Gym',
      mobile: '01011112222',
      isDefault: false,
      zoneID: 1,
      city: { id: 101, name: 'Downtown' },
      locationUrl: null,
      orderCount: null,
    });
    // Nine decimals allow a difference below 0.0000000005 degrees, so the body must carry the
    // dragged position and not the phone's.
    expect(body.latitude).toBeCloseTo(rest.latitude, 9);
    expect(body.longitude).toBeCloseTo(rest.longitude, 9);
    await expect.poll(() => shop.requests.to(bookPath).length).toBeGreaterThan(0);
    // The street came from the map, so finding it in one row shows that the reloaded book contains
    // the new address.
    await expect(book(page).getByRole('article').filter({ hasText: second })).toHaveCount(1);
    const saved = shop.controls.addresses.addressBook(1001).find((entry) => entry.name === 'Gym');
    expect(saved?.latitude).toBeCloseTo(rest.latitude, 9);
    expect(saved?.longitude).toBeCloseTo(rest.longitude, 9);
    // Checked last, so the tiles, the look-ups and the save are all covered.
    expect(elsewhere).toEqual([]);
  });

  test('an edit keeps building, floor and apartment; another zone clears the district', async ({
    page,
    shop,
    openApp,
  }) => {
    // Building, floor and apartment are set here and not touched in the test, so the save has to
    // carry them over from the loaded address. The position is away from the phone's, so a save
    // that took the phone's position would show.
    const added = shop.controls.addresses.add(1001, {
      firstName: 'Mona',
      lastName: 'Adel',
      name: 'Aunt',
      address: '3 Kept Floors Street',
      mobile: '01000000002',
      districtId: 102,
      building: '7',
      floor: '2',
      apartment: '9',
      latitude: 30.0618,
      longitude: 31.2194,
    });
    await seedStorage(page, signedIn);
    await openApp(routeStartPath(RouteNames.myAddresses));
    await book(page).getByRole('button', { name: 'Edit 3 Kept Floors Street' }).click();
    await expect(field(page, 'Street name *')).toHaveValue('3 Kept Floors Street');
    await expect(
      form(page).getByRole('button', { name: /Select city \*: Central Cairo/ }),
    ).toBeVisible();
    await expect(
      form(page).getByRole('button', { name: /Select district \*: Zamalek/ }),
    ).toBeVisible();

    await choose(page, zoneField(page), 'heliop', 'Heliopolis and Nasr City');
    // With exact, the name must end at the asterisk. A district left over from the old zone would
    // still read 'Select district *: Zamalek'.
    await expect(
      form(page).getByRole('button', { name: 'Select district *', exact: true }),
    ).toBeVisible();
    shop.requests.clear();
    await form(page).getByRole('button', { name: 'SAVE' }).click();
    // Filtered by its text because the hint to pin the location may be on screen too, and given
    // more time for its turn.
    await expect(snackBar(page).filter({ hasText: 'District is required' })).toBeVisible({
      timeout: 8_000,
    });
    // The refused save sent nothing, so the first request found after the second try is the good
    // one.
    expect(shop.requests.to(savePath)).toEqual([]);

    await choose(page, districtField(page), 'nasr', 'Nasr City');
    await form(page).getByRole('button', { name: 'SAVE' }).click();
    await expect(book(page)).toBeVisible();
    const body = JSON.parse(shop.requests.to(savePath)[0]?.body ?? '{}');
    // District 302 belongs to the new zone 3, while the id, the three kept fields and the position
    // are those the address started with.
    expect(body).toMatchObject({
      id: added.id,
      building: '7',
      floor: '2',
      apartment: '9',
      zoneID: 3,
      city: { id: 302, name: 'Nasr City' },
      latitude: 30.0618,
      longitude: 31.2194,
    });
  });

  test('a blank form says what is missing and sends nothing', async ({ page, shop, openApp }) => {
    await seedStorage(page, signedIn);
    await openNewAddressForm(page, openApp);
    await form(page).getByRole('button', { name: 'SAVE' }).click();
    // All five messages appear from one tap, so the form does not stop at the first empty field.
    await expect(form(page).getByRole('alert').filter({ hasText: 'Required' })).toHaveCount(5);
    await field(page, 'Mobile number *').fill('01234567');
    await form(page).getByRole('button', { name: 'SAVE' }).click();
    // A number that is present but has eight digits gets its own message in place of 'Required'.
    await expect(
      form(page).getByRole('alert').filter({ hasText: 'Invalid mobile number' }),
    ).toHaveCount(1);
    expect(shop.requests.to(savePath)).toEqual([]);

    // The box is drawn small; its whole row takes the tap.
    const defaultBox = form(page).getByRole('checkbox', { name: 'Set as default address' });
    const defaultRow = form(page)
      .locator('label')
      .filter({ has: page.getByRole('checkbox', { name: 'Set as default address' }) });
    const row = await defaultRow.boundingBox();
    expect(row !== null && row.width >= 40 && row.height >= 40).toBe(true);
    // Taps 4 pixels in from the right and top edges, so in a row 300 wide at x = 296. That is
    // clear of the box and shows that the label passes the tap on.
    await defaultRow.click({ position: { x: (row?.width ?? 0) - 4, y: 4 } });
    await expect(defaultBox).toBeChecked();

    // A zone without districts: the district list says so, and the form stays with its text.
    await choose(page, zoneField(page), 'capital', 'New Administrative Capital');
    await districtField(page).click();
    await expect(form(page).getByText('No data found')).toBeVisible();
    await expect(form(page).getByRole('option')).toHaveCount(0);
    // The number typed before the zone was chosen must survive the change.
    await expect(field(page, 'Mobile number *')).toHaveValue('01234567');
  });

  test('the small map opens the picker from the keyboard too', async ({ page, openApp }) => {
    await seedStorage(page, signedIn);
    await openNewAddressForm(page, openApp);
    await smallMap(page).focus();
    await page.keyboard.press('Enter');
    await expect(picker(page)).toBeVisible();
  });

  test('in Arabic the form reads right to left, the maps left to right', async ({
    page,
    shop,
    openApp,
  }) => {
    await seedStorage(page, { ...signedIn, language: 'ar' });
    // Opens the form directly, since openNewAddressForm looks for an English button name.
    await openApp(routeStartPath(RouteNames.addressDetails));
    await expect(smallMap(page)).toBeVisible();
    await expect(form(page).locator('form')).toHaveCSS('direction', 'rtl');
    await expect(smallMap(page)).toHaveCSS('direction', 'ltr');
    await expectAccessible(page, { language: 'ar' });

    await form(page)
      .getByRole('button', { name: /^اختر المدينة/ })
      .click();
    // Typed with a plain alef, while the entries are spelled with a hamza below it. The search has
    // to treat the two letters as one to find them.
    await form(page).getByRole('combobox').fill('اسكندرية');
    const options = form(page).getByRole('option');
    await expect(options.filter({ hasText: 'وسط الإسكندرية' })).toHaveCount(1);
    // all() takes the options as they are now without waiting, so the count above must come first.
    // Then each listed entry has to fit the search.
    for (const option of await options.all()) await expect(option).toContainText('الإسكندرية');
    // Closes the drop-down, so the next tap goes to the small map.
    await page.keyboard.press('Escape');

    await smallMap(page).click();
    await expect(picker(page)).toBeVisible();
    await expect(panelText(page)).toHaveText(placeText(shop, talaatHarb, 'ar'));
    const map = picker(page).locator('.leaflet-container');
    await expect(map).toHaveCSS('direction', 'ltr');
    // The zoom buttons stay at the map's left, as leaflet lays them out, named in Arabic.
    await expect(picker(page).getByRole('button', { name: 'تكبير الخريطة' })).toBeVisible();
    await expect(picker(page).getByRole('button', { name: 'تصغير الخريطة' })).toBeVisible();
    const zoom = await picker(page).locator('.leaflet-control-zoom').boundingBox();
    const mapBox = await map.boundingBox();
    // The buttons count as left when they start in the left half: on a map 400 wide, less than 200
    // from its edge. A missing box fails the check too.
    expect(zoom !== null && mapBox !== null && zoom.x - mapBox.x < mapBox.width / 2).toBe(true);
    // The language must go out with the look-up, because the street text comes from the map
    // service and not from the app's own texts.
    expect(shop.controls.maps.lookUps().at(-1)?.language).toBe('ar');
    await expectAccessible(page, { language: 'ar' });
  });
});

test.describe('with the location service off', () => {
  // The permission is granted here, so the failure comes from the service and the app has to tell
  // it from a refusal.
  test.use({ geolocation: talaatHarb, permissions: ['geolocation'] });

  test('a tap on the small map asks to turn it on and opens no picker', async ({
    page,
    openApp,
  }) => {
    // Registered before the form opens, so it is in place when the app first asks for the
    // position.
    await page.addInitScript(installPositionUnavailable);
    await seedStorage(page, signedIn);
    await openNewAddressForm(page, openApp);
    await smallMap(page).click();
    await expect(snackBar(page).filter({ hasText: 'Turn on gps' })).toBeVisible({
      timeout: 8_000,
    });
    // Counted after the message has appeared, when the tap has had its effect.
    await expect(picker(page)).toHaveCount(0);
  });
});

test.describe('with the permission refused', () => {
  test('a tap on the small map asks for the permission and opens no picker', async ({
    page,
    openApp,
  }) => {
    // This group grants no geolocation permission, unlike the two above, so the request for a
    // position is turned down.
    await seedStorage(page, signedIn);
    await openNewAddressForm(page, openApp);
    await smallMap(page).click();
    await expect(
      snackBar(page).filter({
        hasText: 'Please allow brevanto to access your location to get address information',
      }),
    ).toBeVisible({ timeout: 8_000 });
    await expect(picker(page)).toHaveCount(0);
  });
});
