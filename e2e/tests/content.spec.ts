/*
 * Follows the corporate list into its content pages and out of the app. Page HTML has to appear
 * without scripts or handlers, and outside addresses have to go through `window.open`, which a
 * catcher records. The catcher is an init script, so it is installed before `openCorporateList`
 * loads the app at the account route and clicks through. The last test works without the route
 * start page and visits the shop site's addresses under the service worker.
 */
import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { isControlled } from '../support/app_builds.ts';
import { expect, test } from '../support/fixtures.ts';
import { route, routeStartPath } from '../support/screens.ts';
import { seedLanguage } from '../support/storage.ts';

// The corporate list from the account menu's "Brevanto World" tile, its content pages and the
// casting form, which opens outside the app. Page 10019 ("Join Us") of the stand-in carries an
// inline script and an onerror handler that would set a page flag.

test.use({ testPage: 'route_start' });

/**
 * `joinUs` names both the list's button and the page's level 1 heading, while `heading` is the h2
 * inside the page's own HTML. They are equal here but checked in different places.
 */
const texts = {
  en: {
    world: 'Brevanto World',
    joinUs: 'Join Us',
    heading: 'Join Us',
    model: 'Become Brevanto Model',
  },
  ar: {
    world: 'عالم برفانتو',
    joinUs: 'انضم إلينا',
    heading: 'انضم إلينا',
    model: 'التقديم كموديل لبرفانتو',
  },
} as const;

/** Catches what the app hands to `window.open`, so nothing leaves the test's tab. */
async function catchWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    // Defined with a value alone, the property cannot be reassigned, but the array behind it still
    // takes new entries.
    Object.defineProperty(window, 'openedOutside', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedOutside = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside);

/**
 * The labels passed in must be in the language seeded before the call, or the tile is not found by
 * its name.
 */
async function openCorporateList(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  text: (typeof texts)['en' | 'ar'],
) {
  await openApp(routeStartPath(RouteNames.myAccount));
  await route(page, RouteNames.myAccount).getByRole('button', { name: text.world }).click();
  await expect(route(page, RouteNames.corporateList)).toBeVisible();
}

for (const language of ['en', 'ar'] as const) {
  const text = texts[language];

  test(`"${text.joinUs}" shows the page without its scripts or handlers (${language})`, async ({
    page,
    openApp,
    shop,
  }) => {
    shop.requests.clear();
    await seedLanguage(page, language);
    await openCorporateList(page, openApp, text);
    const list = route(page, RouteNames.corporateList);
    // Counted inside `main`, so list items elsewhere on the screen, such as in a navigation bar,
    // do not change the number.
    await expect(list.getByRole('main').getByRole('listitem')).toHaveCount(6);
    await expectAccessible(page, { language });

    await list.getByRole('button', { name: text.joinUs }).click();
    const content = route(page, RouteNames.content);
    await expect(content.getByRole('heading', { level: 1 })).toHaveText(text.joinUs);
    await expect(content.locator('.sanitized-html-view h2')).toHaveText(text.heading);
    // The selector has two halves: a script inside the sanitized view, or an `onerror` attribute
    // anywhere in the content route.
    await expect(content.locator('.sanitized-html-view script, [onerror]')).toHaveCount(0);
    // The page's picture is missing: only once its load has failed could a kept onerror have
    // run, so the flag is read after that.
    const picture = content.locator('.sanitized-html-view img');
    await expect(picture).toHaveCount(1);
    // `complete` turns true after a failed load as well as after a successful one, so it marks the
    // end of the attempt.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete))
      .toBe(true);
    // Tests whether the flag exists at all, whatever its value.
    expect(await page.evaluate(() => 'brevantoUnsafeHtmlRan' in window)).toBe(false);
    // Other content page requests may be in the log too; it is enough that one of them asked for
    // this id.
    expect(shop.requests.to('/api/v1/ContentPage').map((each) => each.query)).toContainEqual(
      expect.stringContaining('id=10019'),
    );
    await expectAccessible(page, { language });
  });
}

test('"Become Brevanto Model" opens the casting form outside the app', async ({
  page,
  openApp,
  shop,
}) => {
  await seedLanguage(page, 'en');
  await catchWindowOpen(page);
  await openCorporateList(page, openApp, texts.en);
  await route(page, RouteNames.corporateList).getByRole('button', { name: texts.en.model }).click();
  const form = `${shop.url}/en/DynamicForm/index?id=2`;
  // An exact list of one, so opening the form twice would fail as well.
  await expect.poll(() => openedOutside(page)).toEqual([form]);
  // The address reaches the shop's form, never the app, whose start link would read the id.
  const answer = await page.request.get(form, { headers: { accept: 'text/html' } });
  expect(await answer.text()).toContain('id="casting-form"');
  await expect(route(page, RouteNames.corporateList)).toBeVisible();
});

test('a link of a content page opens outside the app through the launcher', async ({
  page,
  openApp,
}) => {
  await seedLanguage(page, 'en');
  await catchWindowOpen(page);
  await openCorporateList(page, openApp, texts.en);
  await route(page, RouteNames.corporateList)
    .getByRole('button', { name: 'Brevanto Life Style' })
    .click();
  const content = route(page, RouteNames.content);
  await content.getByRole('link', { name: 'See the whole Life Style collection' }).click();
  // The address is recorded and not visited. The content page still being visible afterwards shows
  // that the tab stayed in the app.
  await expect
    .poll(() => openedOutside(page))
    .toEqual(['https://www.brevanto.example/en/lifestyle']);
  await expect(content).toBeVisible();
});

test.describe("the shop site's pages under the service worker", () => {
  // Overrides the `route_start` page set for the rest of the file.
  test.use({ testPage: null });

  test('a visit to the form, a club page or a tour gets its page, never the app', async ({
    page,
    openApp,
    shop,
  }) => {
    await openApp('/');
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active, which can be before it controls this page. The
      // poll after it waits for control, without which the visits below would bypass the worker
      // and prove nothing about it.
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => isControlled(page)).toBe(true);
    // Each address is paired with an id expected in its own page, so a reply holding the app's
    // page instead would lack the mark.
    for (const [path, mark] of [
      ['/en/DynamicForm/index?id=2', 'id="casting-form"'],
      ['/ar/profile/LumoraClubInfo?level=PRESTIGE', 'id="site-header"'],
      ['/virtualtours/menswear/', 'id="tour-hall"'],
    ] as const) {
      // Reads the body of the navigation's response, so the check is on what was served and not on
      // what scripts later made of it.
      const answer = await page.goto(`${shop.url}${path}`);
      expect(await answer?.text()).toContain(mark);
    }
  });
});
