import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, direction, route, routeStartPath } from '../support/screens.ts';
import { seedStorage } from '../support/storage.ts';

// The profile of shopper 1003 of the stand-in's seed (Nadine Kamal, of Alexandria), opened from
// the account menu; each test starts from the seed again.

test.use({ testPage: 'route_start' });

test.afterEach(({ shop }) => shop.controls.accounts.reset());

const nadine = {
  userId: 1003,
  isActive: true,
  userFirstName: 'Nadine',
  userLastName: 'Kamal',
  userEmail: 'nadine.kamal@example.com',
  userMobile: '01234567890',
};

const texts = {
  en: {
    account: 'Account',
    profile: 'Profile',
    firstName: 'First name *',
    save: 'SAVE',
    saved: 'Successed',
    search: 'Search Here...',
  },
  ar: {
    account: 'الحساب',
    profile: 'الملف الشخصي',
    firstName: 'الاسم الأول *',
    save: 'حفظ',
    saved: 'تمت بنجاح',
    search: 'ابحث هنا...',
  },
} as const;

async function openProfile(page: Page, language: 'en' | 'ar') {
  const text = texts[language];
  const account = page.locator('#dashboard-tab-4');
  await dashboardTab(page, text.account).click();
  await account.getByRole('button', { name: text.profile }).click();
  const screen = route(page, RouteNames.profile);
  await expect(screen.getByRole('textbox', { name: text.firstName })).toHaveValue('Nadine');
  return { screen, account };
}

for (const language of ['en', 'ar'] as const) {
  const text = texts[language];
  test(`saves the edited names, which the menu's header shows, in ${language}`, async ({
    page,
    shop,
    openApp,
  }) => {
    await seedStorage(page, { ...nadine, language });
    await openApp(routeStartPath(RouteNames.dashboard));
    const { screen, account } = await openProfile(page, language);
    expect(await direction(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await expectAccessible(page, { language });

    shop.requests.clear();
    await screen.getByRole('textbox', { name: text.firstName }).fill(' Nadia ');
    await screen.getByRole('button', { name: text.save }).click();
    await expect(page.getByText(text.saved)).toBeVisible();
    await expect(route(page, RouteNames.profile)).toHaveCount(0);
    await expect(account.getByRole('heading', { level: 2 })).toHaveText('Nadia Kamal');

    const [sent] = shop.requests.to('/api/v1/profile/update');
    const body = JSON.parse(sent?.body ?? '{}') as Record<string, unknown>;
    // The names go as typed, the birth date and the city as loaded, the gender by position.
    expect(body).toMatchObject({ id: 1003, firstName: ' Nadia ', lastName: 'Kamal' });
    const customer = shop.controls.accounts.customer(1003);
    expect(body).toMatchObject({
      year: customer?.year ?? null,
      month: customer?.month ?? null,
      day: customer?.day ?? null,
      gender: customer?.gender,
    });
    expect(customer?.firstName).toBe('Nadia');
  });
}

test('the city search finds Arabic names with their letter variants folded', async ({
  page,
  openApp,
}) => {
  await seedStorage(page, { ...nadine, language: 'ar' });
  await openApp(routeStartPath(RouteNames.dashboard));
  const { screen } = await openProfile(page, 'ar');
  await screen.getByRole('button', { name: /^اختر المدينة/ }).click();
  const search = screen.getByRole('combobox', { name: texts.ar.search });
  await search.fill('الاسك');
  const list = screen.getByRole('listbox');
  // Filtered once typing has stopped for a second.
  await expect(list.getByRole('option')).not.toHaveCount(1);
  await expect(list.getByRole('option')).toHaveText(['الإسكندرية'], { timeout: 3000 });
  // The open list and its search box are checked as the shopper meets them.
  await expectAccessible(page, { language: 'ar' });
  await search.fill('zzz');
  await expect(screen.getByText('لم يتم العثور علي نتائج')).toBeVisible({ timeout: 3000 });
  await expectAccessible(page, { language: 'ar' });
  await search.fill('القاه');
  await expect(list.getByRole('option')).toHaveText(['القاهرة'], { timeout: 3000 });
  await list.getByRole('option', { name: 'القاهرة' }).click();
  await expect(screen.getByRole('button', { name: 'اختر المدينة: القاهرة' })).toBeVisible();
  await expectAccessible(page, { language: 'ar' });
});

test('a profile without a birth date or a city keeps them absent when saved', async ({
  page,
  shop,
  openApp,
}) => {
  // Shopper 1002 of the seed has neither.
  await seedStorage(page, {
    userId: 1002,
    isActive: true,
    userFirstName: 'Omar',
    userLastName: 'Farouk',
    userEmail: 'omar.farouk@example.com',
    userMobile: '01198765432',
    language: 'en',
  });
  await openApp(routeStartPath(RouteNames.profile));
  const screen = route(page, RouteNames.profile);
  await expect(screen.getByRole('textbox', { name: texts.en.firstName })).toHaveValue('Omar');
  await expect(screen.getByRole('button', { name: 'Select City', exact: true })).toBeVisible();
  const dates = screen.getByRole('button', { name: /^Date of birth/ });
  await expect(dates).toHaveCount(3);
  await expect(dates).toHaveText(['', '', '']);
  await expect(dates.first()).toHaveAccessibleName('Date of birth');
  await expectAccessible(page, { language: 'en' });

  shop.requests.clear();
  await screen.getByRole('button', { name: texts.en.save }).click();
  await expect(page.getByText(texts.en.saved)).toBeVisible();
  const [sent] = shop.requests.to('/api/v1/profile/update');
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
    year: null,
    month: null,
    day: null,
    city: null,
  });
});
