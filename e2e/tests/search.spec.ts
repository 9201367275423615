import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { direction, listPath } from '../support/screens.ts';
import { searchScreen } from '../support/search_screen.ts';
import { seedLanguage } from '../support/storage.ts';

// The search screen, started straight at its route (no screen opens it yet). In the stand-in
// "shirt" finds 56 products, 30 a page; "zzzz" finds none.

test.use({ testPage: 'route_start' });

const prompt = 'What are you looking for?';

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('search', () => {
  test('searches a keyword, pages through the results, refreshes them and clears', async ({
    page,
    shop,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    const search = searchScreen({ page, shop, openApp });
    await search.open();
    await search.expectPrompt(prompt);
    await expect(search.box).toHaveAttribute('placeholder', prompt);
    expect(await search.fieldAtEnd('ltr')).toBe(true);

    // A box of blanks sends nothing.
    await search.submit('   ');
    await search.expectPrompt(prompt);
    expect(search.searches()).toHaveLength(0);

    await search.submit('  shirt ');
    await search.expectCards(30);
    expect(await search.pictureAtStart('ltr')).toBe(true);
    await expectAccessible(page, { language: 'en' });
    expect(search.searches()).toMatchObject([
      { languageID: 1, keyword: 'shirt', pageIndex: 1, rowCount: null, CustomerID: null },
    ]);
    await expect(search.cards.first().getByRole('button', { name: /add/i })).toHaveCount(0);

    await search.pullUp();
    await search.expectCards(56);
    // Every product is loaded: nothing more to pull up for.
    await expect(search.footer).toHaveCount(0);
    expect(search.searches().map((body) => body.pageIndex)).toEqual([1, 2]);

    await search.pullDown();
    await expect.poll(() => search.searches().length).toBe(3);
    expect(search.searches()[2]).toMatchObject({ keyword: 'shirt', pageIndex: 1 });
    await search.expectCards(30);

    await search.clear();
    await expect(search.box).toHaveValue('');
    await search.expectPrompt(prompt);
    await search.expectCards(0);
    expect(search.searches()).toHaveLength(3);
  });

  test('searches a picked proposal by its title', async ({ page, shop, openApp }) => {
    await seedLanguage(page, 'en');
    const search = searchScreen({ page, shop, openApp });
    await search.open();
    await search.type('dress');
    await expect.poll(() => search.proposalsAskedFor('dress')).toBe(true);
    const proposal = search.proposals.first();
    await expect(proposal).toHaveText(/\S/);
    const title = ((await proposal.textContent()) ?? '').trim();
    // The proposals stand on white: the app bar's white must not reach their titles.
    await expect(proposal.getByText(title)).not.toHaveCSS('color', 'rgb(255, 255, 255)');
    await proposal.click();
    await expect(search.box).toHaveValue(title);
    await expect.poll(() => search.searches().at(-1)?.keyword).toBe(title);
    await expect(search.cards.first()).toBeVisible();
  });

  test('shows the prompt for a keyword without matches', async ({ page, shop, openApp }) => {
    await seedLanguage(page, 'en');
    const search = searchScreen({ page, shop, openApp });
    await search.open();
    await search.submit('zzzz');
    await expect.poll(() => search.searches().length).toBe(1);
    await search.expectPrompt(prompt);
    await search.expectCards(0);
  });

  test('searches in Arabic right to left, still asking with the language 1', async ({
    page,
    shop,
    openApp,
  }) => {
    await seedLanguage(page, 'ar');
    const search = searchScreen({ page, shop, openApp });
    await search.open();
    await expect.poll(() => direction(page)).toBe('rtl');
    await search.expectPrompt('عن ماذا تبحث؟');
    expect(await search.fieldAtEnd('rtl')).toBe(true);
    await search.submit('shirt');
    await search.expectCards(30);
    expect(await search.pictureAtStart('rtl')).toBe(true);
    await expectAccessible(page, { language: 'ar' });
    expect(search.searches()[0]).toMatchObject({ languageID: 1, keyword: 'shirt' });
    // The app itself talks to the shop in Arabic.
    expect(shop.requests.to(listPath)[0]?.query).toContain('lang=2');
  });
});
