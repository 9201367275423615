import type { Locator, Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { listPath, pageRequests, route } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The home page of the stand-in's seed: three section tabs (Women, Men, Kids), each a pager of
// a picture carousel, a video, a countdown block and a product carousel; the ribbon along the
// bottom. The page's clock and the stand-in's are set together, so the countdown the shop
// dates and the one the page counts agree.

test.beforeEach(({ shop }) => shop.requests.clear());

const languages = [
  {
    language: 'en',
    choice: 'ENGLISH',
    skip: 'SKIP',
    tabs: ['WOMEN', 'MEN', 'KIDS'],
    caption: 'left',
    shopNow: 'SHOP NOW',
    close: 'Close',
  },
  {
    language: 'ar',
    choice: 'الــعــربــيــة',
    skip: 'تخطي',
    tabs: ['نساء', 'رجال', 'أطفال'],
    caption: 'right',
    shopNow: 'تسوق الآن',
    close: 'إغلاق',
  },
] as const;

/** The moment both clocks start from. */
const start = new Date('2026-12-26T09:00:00Z');

/** Sets the page's clock and the stand-in's to the same moment; both run on from there. */
async function setClocks(
  page: Page,
  shop: { controls: { clock: { set(at: Date): void; run(): void } } },
) {
  await page.clock.install({ time: start });
  shop.controls.clock.set(start);
  shop.controls.clock.run();
}

/** The home page inside the dashboard's first tab. */
function homePage(page: Page) {
  const home = route(page, RouteNames.dashboard).locator('.home-screen');
  const pager = home.locator('.blocks-pager');
  return {
    home,
    pager,
    tabs: home.getByTestId('home-tabs').getByRole('tab'),
    arrow: home.getByTestId('home-tabs-arrow'),
    ribbon: home.getByTestId('ribbon'),
    /** The block on page `index` of the pager. */
    block: (index: number): Locator => pager.getByTestId('page-block').nth(index),
    /** Moves the pager to page `index`, as a swipe that comes to rest there does. */
    async showBlock(index: number) {
      await pager.evaluate((element, to) => {
        element.scrollTop = to * element.clientHeight;
      }, index);
      await expect
        .poll(() =>
          pager.evaluate((element) => Math.round(element.scrollTop / element.clientHeight)),
        )
        .toBe(index);
    },
  };
}

/** Which dots of a block are filled, as "on" and "off". */
function dots(block: Locator): Promise<string[]> {
  return block
    .locator('.page-block__dot')
    .evaluateAll((each) =>
      each.map((dot) => (dot.classList.contains('page-block__dot--on') ? 'on' : 'off')),
    );
}

/** A first start through the language choice and the welcome screen's skip. */
async function startAfresh(page: Page, openApp: OpenApp, choice: string, skip: string) {
  await openApp('/');
  await page.getByRole('button', { name: choice, exact: true }).click();
  await expect(route(page, RouteNames.welcome)).toBeVisible();
  await page.getByRole('button', { name: skip }).click();
  await expect(route(page, RouteNames.dashboard)).toBeVisible();
}

test.describe('home page', () => {
  for (const { language, choice, skip, tabs, caption, shopNow, close } of languages) {
    test(`in ${language}: after the welcome the blocks move, count down and play; the ribbon closes for good`, async ({
      page,
      shop,
      openApp,
    }) => {
      await setClocks(page, shop);
      await startAfresh(page, openApp, choice, skip);
      const home = homePage(page);
      // The seed's sections, and after them whatever tabs it adds.
      await expect(home.tabs.first()).toHaveText(tabs[0]);
      expect((await home.tabs.allTextContents()).slice(0, tabs.length)).toEqual([...tabs]);
      await expect(home.tabs.first()).toHaveAttribute('aria-selected', 'true');
      // The arrow points towards the reading end.
      const turned = await home.arrow
        .locator('img')
        .evaluate((image) => getComputedStyle(image).transform);
      expect(turned === 'none').toBe(language === 'en');

      // The first block's carousel moves on after 6 s, and its dots follow.
      const first = home.block(0);
      await expect(first.locator('img.block-item__picture').first()).toBeVisible();
      expect(await dots(first)).toEqual(['on', 'off', 'off']);
      const captionBox = await first.locator('.block-item__caption').first().boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect((captionBox?.x ?? 0) + (captionBox?.width ?? 0) / 2 < width / 2).toBe(
        caption === 'left',
      );
      await page.clock.runFor(6000 + 1500);
      await expect.poll(() => dots(first)).toEqual(['off', 'on', 'off']);
      await expectAccessible(page, { language });

      // The video of the second block plays muted, inline and looping.
      await home.showBlock(1);
      const video = home.block(1).locator('video');
      await expect(video).toHaveCount(1);
      await expect
        .poll(() =>
          video.evaluate((element: HTMLVideoElement) => ({
            muted: element.muted,
            loop: element.loop,
            controls: element.controls,
            playing: !element.paused && element.readyState >= 2,
          })),
        )
        .toEqual({ muted: true, loop: true, controls: false, playing: true });

      // The countdown of the third block ticks, one second at a time.
      await home.showBlock(2);
      const row = home.block(2).getByTestId('countdown-row');
      await expect(home.block(2).getByRole('button', { name: shopNow })).toBeVisible();
      await expect(row.locator('.countdown-row__box').first()).not.toContainText('00.00');
      const seconds = () =>
        row.locator('.countdown-row__box').nth(3).locator('span').first().textContent();
      const before = await seconds();
      await page.clock.runFor(1000);
      await expect.poll(seconds).not.toBe(before);
      // The shop dates the countdown 53 hours ahead of its clock.
      await expect(row.locator('.countdown-row__box').first().locator('span').first()).toHaveText(
        '02',
      );

      // Closed, the ribbon stays closed while the shopper moves around.
      await expect(home.ribbon).toBeVisible();
      await home.ribbon.getByRole('button', { name: close }).click();
      await expect(home.ribbon).toHaveCount(0);
      await home.tabs.nth(1).click();
      await expect(home.tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(home.ribbon).toHaveCount(0);
      await expectAccessible(page, { language });
    });
  }

  test('a tap on a block opens the listing of its filter, and back returns to the page', async ({
    page,
    shop,
    openApp,
  }) => {
    await seedStorage(page, signedIn);
    await openApp('/');
    const home = homePage(page);
    await expect(home.block(0).locator('img.block-item__picture').first()).toBeVisible();
    await home.block(0).getByRole('button', { name: 'NEW SEASON DRESSES' }).click();
    await expect(route(page, RouteNames.listingItems)).toBeVisible();
    await expect
      .poll(() => pageRequests(shop, listPath).at(-1))
      .toMatchObject({ listType: '1', listTypeID: 111 });
    await page.goBack();
    await expect(route(page, RouteNames.listingItems)).toHaveCount(0);
    await expect(home.block(0)).toBeVisible();
  });

  for (const { language } of languages) {
    test(`in ${language} the content tab shows the shop's page without its script or handlers`, async ({
      page,
      shop,
      openApp,
    }) => {
      shop.stub('GET', '/api/v3/PageBlock/home', JSON.stringify(contentTabPage));
      shop.stub('POST', '/api/v1/ContentPage', JSON.stringify(hostileContent));
      await seedStorage(page, { ...signedIn, language });
      await openApp('/');
      const home = homePage(page);
      await expect(home.tabs).toHaveCount(2);
      await home.tabs.nth(1).click();
      const content = home.home.getByTestId('home-content');
      await expect(content.getByRole('heading', { name: 'Our story' })).toBeVisible();
      expect(await content.locator('script, iframe, form').count()).toBe(0);
      const handlers = await content.evaluate((element) =>
        [...element.querySelectorAll('*')].flatMap((each) =>
          [...each.attributes]
            .map((attribute) => attribute.name)
            .filter((name) => name.startsWith('on')),
        ),
      );
      expect(handlers).toEqual([]);
      expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
      await expect(content.getByRole('link', { name: 'Call us' })).toHaveAttribute(
        'href',
        'tel:+20100000000',
      );
      expect(await content.getByText('Run me').getAttribute('href')).toBeNull();
      // The strip stays: the other tab is one tap away.
      await expect(home.tabs.first()).toBeVisible();
      await expectAccessible(page, { language });
    });
  }
});

/** A home page of one block of pictures and the content tab. */
const contentTabPage = {
  code: 200,
  message: '',
  error: null,
  data: {
    length: 2,
    items: [
      {
        id: 1,
        name: 'Women',
        classification: { id: 1, nameAR: 'نساء', nameEN: 'Women' },
        items: [
          { id: 11, name: 'New season', itemSource: 1, imageURL: '/assets/images/no_wishlist.png' },
        ],
      },
      {
        id: 2,
        name: 'Stories',
        classification: { id: 0, nameAR: 'قصص', nameEN: 'Our story' },
        items: [{ id: 21, name: 'Our story', itemSource: 1 }],
      },
    ],
  },
};

/** The content page as a hostile server would send it. */
const hostileContent = {
  code: 200,
  message: '',
  error: null,
  data: {
    id: 10014,
    name: 'our-story',
    title: 'Our story',
    content:
      '<h2>Our story</h2><script>window.hacked = true</script>' +
      '<img src="/assets/images/missing.png" onerror="window.hacked = true">' +
      '<p onclick="window.hacked = true">Since 1990.</p>' +
      '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input name="card"></form>' +
      '<a href="tel:+20100000000">Call us</a> <a href="javascript:window.hacked = true">Run me</a>',
    pageDescription: null,
    imageURL: null,
    showImage: false,
  },
};
