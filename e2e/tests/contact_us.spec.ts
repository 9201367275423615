import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { direction, route, routeStartPath } from '../support/screens.ts';
import { seedLanguage } from '../support/storage.ts';

// The contact screen over the stand-in's entries: a phone, a text, the four social pages (two
// of type 1, the first wins) and one entry of a type the screen does not show.

test.use({ testPage: 'route_start' });

/** Records what the app opens outside itself instead of opening it. */
async function recordOpened(page: Page): Promise<void> {
  // Runs on each page load before the app's scripts, so each load starts with an empty list.
  // Answering null is what the real function does when no window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Returns a copy of the list as it is at that moment, so later clicks need a new call.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

const texts = {
  en: { title: 'Contact Us', text: /^Customer care answers every day/ },
  ar: { title: 'تواصل معنا', text: /^خدمة العملاء متاحة يوميًا/ },
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`shows the shop's entries and opens its pages in ${language}`, async ({ page, openApp }) => {
    await recordOpened(page);
    await seedLanguage(page, language);
    await openApp(routeStartPath(RouteNames.contactUs));
    const screen = route(page, RouteNames.contactUs);
    // Waiting for the phone entry first shows that the entries have loaded. The count of 0 below
    // would also pass on a screen that is still empty.
    await expect(screen.getByRole('button', { name: '+20 2 2461 0000' })).toBeVisible();
    await expect(screen.getByText(texts[language].text)).toBeVisible();
    await expect(screen.getByText('Brevanto on X')).toHaveCount(0);
    expect(await direction(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await expectAccessible(page, { language });

    await screen.getByRole('button', { name: 'Facebook' }).click();
    await screen.getByRole('button', { name: 'LinkedIn' }).click();
    await screen.getByRole('button', { name: '+20 2 2461 0000' }).click();
    // The order is that of the clicks, and the phone number keeps its spaces after `tel:`.
    await expect
      .poll(() => opened(page))
      .toEqual([
        'https://www.facebook.com/brevanto.example',
        'https://www.linkedin.com/company/brevanto-example',
        'tel:+20 2 2461 0000',
      ]);
  });
}

test('a "javascript:" address opens nothing, and a failed load shows its message', async ({
  page,
  shop,
  openApp,
}) => {
  await recordOpened(page);
  await seedLanguage(page, 'en');
  // Set before opening, so the screen's first load gets this answer: a single social entry and no
  // phone.
  shop.stub(
    'GET',
    '/api/v1/home/contactInfo',
    JSON.stringify({
      code: 200,
      message: '',
      error: null,
      data: [{ value: null, url: 'javascript:alert(1)', socialType: 3 }],
    }),
  );
  await openApp(routeStartPath(RouteNames.contactUs));
  const screen = route(page, RouteNames.contactUs);
  // Without a phone entry the row has no number to be named by.
  await expect(screen.getByRole('button', { name: 'Call us', exact: true })).toBeVisible();
  await expectAccessible(page, { language: 'en' });
  await screen.getByRole('button', { name: 'Instagram' }).click();
  await screen.getByRole('button', { name: 'YouTube' }).click();
  // An empty list would satisfy a poll at once, so a fixed 200 ms gives a late call time to be
  // recorded.
  await page.waitForTimeout(200);
  expect(await opened(page)).toEqual([]);

  shop.stub(
    'GET',
    '/api/v1/home/contactInfo',
    JSON.stringify({ code: 500, message: 'Closed', error: ['Closed'], data: null }),
  );
  // Opened again because the screen already loaded the earlier answer; the new stub shows on a
  // fresh load.
  await openApp(routeStartPath(RouteNames.contactUs));
  await expect(route(page, RouteNames.contactUs)).toContainText('A error occurred: Closed');
  await expect(
    route(page, RouteNames.contactUs).getByRole('button', { name: /reload/i }),
  ).toHaveCount(0);
});
