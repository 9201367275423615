import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route, routeStartPath } from '../support/screens.ts';
import { seedLanguage } from '../support/storage.ts';

// The newsletter form, for a guest: the address goes trimmed onto the stand-in's list.

test.use({ testPage: 'route_start' });

test.afterEach(({ shop }) => shop.controls.accounts.reset());

const subscribePath = '/api/v1/account/Subscribe';

const texts = {
  en: {
    field: 'Email address *',
    button: 'SUBSCRIBE',
    required: 'Required',
    invalid: 'Invalid email',
    done: 'Your email has been successfully added',
  },
  ar: {
    field: 'البريد الإلكتروني *',
    button: 'اشترك',
    required: 'مطلوب',
    invalid: 'البريد الإلكتروني خطأ',
    done: 'تمت إضافة بريدك الإلكترونى بنجاح',
  },
} as const;

for (const language of ['en', 'ar'] as const) {
  const text = texts[language];
  test(`a guest subscribes an address typed with blanks, in ${language}`, async ({
    page,
    shop,
    openApp,
  }) => {
    shop.requests.clear();
    await seedLanguage(page, language);
    await openApp(routeStartPath(RouteNames.subscribe));
    const screen = route(page, RouteNames.subscribe);
    const field = screen.getByRole('textbox');
    await expect(field).toHaveValue('');
    await expectAccessible(page, { language });

    await screen.getByRole('button', { name: text.button }).click();
    await expect(screen.getByRole('alert')).toHaveText(text.required);
    await field.fill('guest@');
    await screen.getByRole('button', { name: text.button }).click();
    await expect(screen.getByRole('alert')).toHaveText(text.invalid);
    expect(shop.requests.to(subscribePath)).toEqual([]);

    const address = `guest.${language}@example.com`;
    await field.fill(`  ${address} `);
    await screen.getByRole('button', { name: text.button }).click();
    await expect(page.getByText(text.done)).toBeVisible();
    expect(shop.requests.to(subscribePath).map((request) => request.query)).toEqual([
      expect.stringContaining(`email=${encodeURIComponent(address)}`),
    ]);
    expect(shop.controls.accounts.isOnNewsletter(address)).toBe(true);
    // The address stays; an e-mail field itself shows its value without the outer blanks.
    await expect(field).toHaveValue(address);
    await expectAccessible(page, { language });
  });
}

test('a false answer shows the failure and keeps the address', async ({ page, shop, openApp }) => {
  await seedLanguage(page, 'en');
  shop.stub(
    'POST',
    subscribePath,
    JSON.stringify({ code: 200, message: '', error: null, data: false }),
  );
  await openApp(routeStartPath(RouteNames.subscribe));
  const screen = route(page, RouteNames.subscribe);
  await screen.getByRole('textbox').fill('guest@example.com');
  await screen.getByRole('button', { name: texts.en.button }).click();
  await expect(page.getByText('An error has occurred')).toBeVisible();
  await expect(page.getByText(texts.en.done)).toHaveCount(0);
  await expect(screen.getByRole('textbox')).toHaveValue('guest@example.com');
});
