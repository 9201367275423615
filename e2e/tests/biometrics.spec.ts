import type { CDPSession, Page } from '@playwright/test';
import { appTextTables } from '../../app/src/core/localization/app_texts.ts';
import { getArabicTranslation } from '../../app/src/core/localization/languages/ar.ts';
import { getEnglishTranslation } from '../../app/src/core/localization/languages/en.ts';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible, type Language } from '../support/accessibility.ts';
import { dumpDeviceStorage, plainForms } from '../support/device_storage_dump.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, route, routeStartPath } from '../support/screens.ts';
import { seedStorage } from '../support/storage.ts';

// Fingerprint sign-in in Chromium with a virtual platform authenticator (PRF, user verification)
// on localhost: the question after a typed password, the vault it fills, and the fingerprint
// button after a sign-out. Shopper 1001 of the stand-in's seed.
test.use({ testPage: 'route_start' });

const shopper = { id: 1001, email: 'salma.hassan@example.com', password: 'Brevanto@2025' };
const loginPath = '/api/v3/New/account/login';

function firstCapital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function textsOf(language: Language) {
  const table = language === 'en' ? getEnglishTranslation() : getArabicTranslation();
  const own = appTextTables[language];
  return {
    identifier: table.emailAddressOrPhoneNumber,
    password: table.password,
    signIn: table.signIn.toUpperCase(),
    yes: table.yes.toUpperCase(),
    no: table.no.toUpperCase(),
    account: table.account,
    logOut: table.logOut,
    signInAndSignUp: table.signInAndSignUp,
    question: own.useFingerprintToSignIn,
    isOn: own.fingerprintSignInIsOn,
    fingerprint: own.signInWithFingerprint,
    // As the snack bar writes every message: the first letter up, the rest down.
    firstTime: firstCapital(table.pleaseSignInforTheFirstTime),
    enableFirst: firstCapital(table.enableBiometricsAndSecurityFirst),
  };
}

/** A virtual authenticator on the page, and every WebAuthn call counted from the first script. */
async function phoneWithFingerprint(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
    },
  });
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { webAuthnCalls: calls });
    const credentials = navigator.credentials;
    const create = credentials.create.bind(credentials);
    const get = credentials.get.bind(credentials);
    credentials.create = (options) => {
      calls.push('create');
      return create(options);
    };
    credentials.get = (options) => {
      calls.push('get');
      return get(options);
    };
  });
  return { cdp, id: authenticatorId };
}

const webAuthnCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(Reflect.get(window, 'webAuthnCalls') as string[])]);

/** The sign-in screen, its question and the account menu, as the shopper meets them. */
function screens(page: Page, language: Language = 'en') {
  const text = textsOf(language);
  const signIn = route(page, RouteNames.signIn);
  const dashboard = route(page, RouteNames.dashboard);
  return {
    text,
    signIn,
    dashboard,
    question: page.getByRole('dialog', { name: text.question }),
    message: page.locator('[role="status"][aria-live="polite"]'),
    identifier: signIn.getByLabel(text.identifier),
    password: signIn.getByLabel(text.password, { exact: true }),
    fingerprint: signIn.getByRole('button', { name: text.fingerprint }),
    async typedSignIn() {
      await this.identifier.fill(shopper.email);
      await this.password.fill(shopper.password);
      await signIn.getByRole('button', { name: text.signIn, exact: true }).click();
      await expect(dashboard).toBeVisible();
    },
    /** The account menu's log-out, then back to the sign-in form through the menu. */
    async signOutAndReturn() {
      await dashboardTab(page, text.account).click();
      const account = page.locator('#dashboard-tab-4');
      await account.getByRole('button', { name: text.logOut }).click();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('userId'))).toBe('null');
      await dashboardTab(page, text.account).click();
      await account.getByRole('button', { name: text.signInAndSignUp }).click();
      const sign = route(page, RouteNames.sign);
      await sign.getByRole('button', { name: text.signIn, exact: true }).click();
      await expect(signIn).toBeVisible();
    },
  };
}

async function openSignIn(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  language: Language = 'en',
) {
  await seedStorage(page, { language });
  await openApp(routeStartPath(RouteNames.signIn));
  const shown = screens(page, language);
  await expect(shown.signIn).toBeVisible({ timeout: 15_000 });
  return shown;
}

test('YES after a password sign-in; after a sign-out the fingerprint signs in, the field empty', async ({
  page,
  openApp,
  shop,
  debugLog,
}) => {
  await phoneWithFingerprint(page);
  const shown = await openSignIn(page, openApp);
  await shown.typedSignIn();
  await expect(shown.question).toBeVisible();
  // A tap outside does not answer.
  await page.mouse.click(5, 5);
  await expect(shown.question).toBeVisible();
  await shown.question.getByRole('button', { name: shown.text.yes, exact: true }).click();
  await expect(shown.message).toHaveText(shown.text.isOn);
  await expect(shown.question).toHaveCount(0);
  expect(await webAuthnCalls(page)).toEqual(expect.arrayContaining(['create']));
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('biometricSignIn')))
    .toBe('true');

  const dump = (await dumpDeviceStorage(page)).join('\n');
  expect(dump).toContain('indexedDB brevanto-credential-vault/');
  for (const form of plainForms(shopper.password)) expect(dump).not.toContain(form);

  await shown.signOutAndReturn();
  await expect(shown.password).toHaveValue('');
  const before = (await webAuthnCalls(page)).length;
  shop.requests.clear();
  await shown.fingerprint.click();
  await expect(shown.dashboard).toBeVisible();
  await expect(shown.signIn).toHaveCount(0);
  expect((await webAuthnCalls(page)).slice(before)).toEqual(['get']);
  const [login] = shop.requests.to(loginPath);
  expect(JSON.parse(login?.body ?? '{}')).toMatchObject({
    email: shopper.email,
    password: shopper.password,
  });
  expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe(String(shopper.id));
  // No second question: this sign-in took its password from the vault.
  await expect(shown.question).toHaveCount(0);
  for (const form of plainForms(shopper.password)) {
    expect(debugLog.join('\n')).not.toContain(form);
    expect((await dumpDeviceStorage(page)).join('\n')).not.toContain(form);
  }
});

test('a failed fingerprint does nothing: no sign-in, no message', async ({
  page,
  openApp,
  shop,
  debugLog,
}) => {
  const { cdp, id } = await phoneWithFingerprint(page);
  const shown = await openSignIn(page, openApp);
  await shown.typedSignIn();
  await shown.question.getByRole('button', { name: shown.text.yes, exact: true }).click();
  await expect(shown.message).toHaveText(shown.text.isOn);
  await shown.signOutAndReturn();
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
  const before = (await webAuthnCalls(page)).length;
  shop.requests.clear();
  await shown.fingerprint.click();
  // The check has answered once the vault says so; everything after it is already done.
  await expect
    .poll(() => debugLog.some((line) => line.includes('read answered none (notVerified')))
    .toBe(true);
  expect((await webAuthnCalls(page)).slice(before)).toContain('get');
  await expect(shown.signIn).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(shop.requests.to(loginPath)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('null');
  await expect(shown.password).toHaveValue('');
  for (const said of [shown.text.firstTime, shown.text.enableFirst]) {
    await expect(shown.message).not.toContainText(said);
  }
});

test('none enrolled: the first-time message, and no WebAuthn call', async ({
  page,
  openApp,
  shop,
}) => {
  await phoneWithFingerprint(page);
  await seedStorage(page, { userEmail: shopper.email });
  const shown = await openSignIn(page, openApp);
  shop.requests.clear();
  await shown.fingerprint.click();
  await expect(shown.message).toHaveText(shown.text.firstTime);
  expect(await webAuthnCalls(page)).toEqual([]);
  expect(shop.requests.to(loginPath)).toEqual([]);
});

test('NO is kept: the next password sign-in asks nothing', async ({ page, openApp, debugLog }) => {
  await phoneWithFingerprint(page);
  const shown = await openSignIn(page, openApp);
  await shown.typedSignIn();
  await shown.question.getByRole('button', { name: shown.text.no, exact: true }).click();
  await expect(shown.question).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('biometricSignIn')))
    .toBe('false');

  await shown.signOutAndReturn();
  await shown.typedSignIn();
  await expect
    .poll(() => debugLog.filter((line) => line === 'biometrics: no fingerprint question is due'))
    .toHaveLength(1);
  await expect(shown.question).toHaveCount(0);
  expect(await webAuthnCalls(page)).toEqual([]);
});

for (const language of ['en', 'ar'] as const) {
  test(`the question is accessible in ${language}`, async ({ page, openApp }) => {
    await phoneWithFingerprint(page);
    const shown = await openSignIn(page, openApp, language);
    await shown.typedSignIn();
    await expect(shown.question).toBeVisible();
    await expectAccessible(page, { language });
  });
}
