import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { type PageRouteName, PageRoutes } from '../pages/navigator/navigator_page_routes.ts';
import { expect, test } from '../support/fixtures.ts';

// The framework's navigator on a small page of three screens: A (tall, opens B), B (dialogs,
// "replace all with C"), C. What jsdom cannot show: the browser's own history, Escape, and the
// scroll position of a page kept below the top one.
test.use({ testPage: 'navigator' });

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pageOf = (page: Page, name: PageRouteName) => page.locator(`[data-route="${name}"]`);

/** Waits until the browser's history stands on the top entry: one entry per page or dialog. */
async function historyInStep(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const layers = document.querySelectorAll('[data-route], [data-overlay]').length;
        const state: unknown = window.history.state;
        const depth =
          typeof state === 'object' && state !== null && 'depth' in state ? state.depth : null;
        return depth === layers - 1;
      }),
    )
    .toBe(true);
}

/** The browser's back button (the phone's back gesture). */
async function goBack(page: Page): Promise<void> {
  await page.goBack();
  await historyInStep(page);
}

async function pressEscape(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await historyInStep(page);
}

async function openB(page: Page): Promise<void> {
  await button(page, 'Open B').click();
  await expect(heading(page, 'Screen B')).toBeVisible();
  await historyInStep(page);
}

test('back and Escape close a dialog before its page; the page below keeps its scroll', async ({
  openApp,
}) => {
  const page = await openApp('/');
  await expect(heading(page, 'Screen A')).toBeVisible();
  const firstLength = await page.evaluate(() => window.history.length);

  await openB(page); // the button sits at the end of the tall page: A is scrolled down now
  const scrollOfA = await pageOf(page, PageRoutes.a).evaluate((element) => element.scrollTop);
  expect(scrollOfA).toBeGreaterThan(1000);
  expect(await page.evaluate(() => window.history.length)).toBe(firstLength + 1);

  await button(page, 'Open dialog').click();
  await expect(page.getByText('A plain dialog')).toBeVisible();
  await historyInStep(page);
  await pressEscape(page);
  await expect(page.getByText('A plain dialog')).toBeHidden();
  await expect(heading(page, 'Screen B')).toBeVisible();

  await button(page, 'Open dialog').click();
  await expect(page.getByText('A plain dialog')).toBeVisible();
  await historyInStep(page);
  await goBack(page);
  await expect(page.getByText('A plain dialog')).toBeHidden();
  await expect(heading(page, 'Screen B')).toBeVisible();

  await goBack(page);
  await expect(heading(page, 'Screen A')).toBeVisible();
  await expect(pageOf(page, PageRoutes.b)).toHaveCount(0);
  expect(await pageOf(page, PageRoutes.a).evaluate((element) => element.scrollTop)).toBe(scrollOfA);
  expect(page.url()).toMatch(/\/$/);
});

test('after replace all, back never shows the screens that were replaced', async ({ openApp }) => {
  const page = await openApp('/');
  await openB(page);
  await button(page, 'Replace all with C').click();
  await expect(heading(page, 'Screen C')).toBeVisible();
  await historyInStep(page);

  for (let attempt = 0; attempt < 3; attempt += 1) {
    await goBack(page);
    await expect(heading(page, 'Screen C')).toBeVisible();
    await expect(pageOf(page, PageRoutes.a)).toHaveCount(0);
    await expect(pageOf(page, PageRoutes.b)).toHaveCount(0);
  }
});

test('a refusing dialog survives repeated Escapes and backs; its own button closes it', async ({
  openApp,
}) => {
  const page = await openApp('/');
  await openB(page);
  await button(page, 'Open refusing dialog').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('A refusing dialog')).toBeVisible();
  await historyInStep(page);

  for (let attempt = 0; attempt < 3; attempt += 1) {
    await pressEscape(page);
    await goBack(page);
    await page.mouse.click(10, 10); // the dimmed area around it
  }
  await expect(dialog.getByText('A refusing dialog')).toBeVisible();

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await historyInStep(page);
  await expect(heading(page, 'Screen B')).toBeVisible();

  // The history was kept in step through the refusals: one back now pops B, no more.
  await goBack(page);
  await expect(heading(page, 'Screen A')).toBeVisible();
});

test('opening a route that is not registered writes a debug line and opens nothing', async ({
  openApp,
  debugLog,
}) => {
  const page = await openApp('/');
  await openB(page);
  await button(page, 'Open an unknown route').click();
  await expect.poll(() => debugLog).toContain(`route not registered: ${RouteNames.sign}`);
  await expect(heading(page, 'Screen B')).toBeVisible();
});
