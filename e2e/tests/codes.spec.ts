import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route, routeStartPath } from '../support/screens.ts';
import { seedStorage } from '../support/storage.ts';

// The activation code of shopper 1002 (inactive in the seed); the stand-in logs every code it
// sends, and refuses a code once a newer one went out. The stand-in is this file's own, so the
// codes the sign-in files sent this shopper are not in its log.

const inactive = { email: 'omar.farouk@example.com', password: 'Brevanto@2025' } as const;

/**
 * Keys for filtering the request log. They have to name the paths the app really requests, or the
 * counts and lists taken from the log come out wrong.
 */
const paths = {
  resend: '/api/v1/account/resendverificationcode',
  verify: '/api/v3/New/account/verfiy',
} as const;

/** The codes the app sent to be checked, in order. */
function checkedCodes(shop: ShopServer): string[] {
  // Keeps log order and repeats, so a code submitted twice appears twice. A body that is not JSON
  // makes the parse throw and fails the test.
  return shop.requests
    .to(paths.verify)
    .map((request) => (JSON.parse(request.body) as { activationCode: string }).activationCode);
}

/**
 * Needs the `sign` screen to be open. Both screens have a button named SIGN IN, so each lookup is
 * scoped to its own route. It returns right after the last click, so the caller has to wait for
 * the screen that follows.
 */
async function signInAsInactive(page: Page) {
  const sign = route(page, RouteNames.sign);
  const signIn = route(page, RouteNames.signIn);
  await sign.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(signIn).toBeVisible();
  await signIn.getByLabel('Email Address or Mobile Number').fill(inactive.email);
  await signIn.getByLabel('Password', { exact: true }).fill(inactive.password);
  await signIn.getByRole('button', { name: 'SIGN IN', exact: true }).click();
}

test.describe('the activation code', () => {
  test('counts down, resends at 0, refuses the old code and signs in with the new one', async ({
    page,
    openApp,
    shop,
  }) => {
    // The fake clock goes in before the app loads, so that the countdown's timers are created on
    // it and `runFor` can move them.
    await page.clock.install();
    await seedStorage(page, { language: 'en' });
    await openApp('/');
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    // Cleared just before signing in, so that the resend counts below start from this sign-in.
    shop.requests.clear();
    await signInAsInactive(page);
    const codes = route(page, RouteNames.verifyOtp);
    await expect(codes).toBeVisible();
    await expect(codes).toContainText('00:02:00');
    // Signing in already makes one request to the resend path, without any press of Resend. That
    // is why the count after the press is 2 and not 1.
    expect(shop.requests.to(paths.resend)).toHaveLength(1);
    await expectAccessible(page, { language: 'en' });
    const oldCode = shop.controls.accounts.lastCode(inactive.email);
    expect(oldCode).toBeDefined();

    // The countdown starts at 00:02:00, which is 120 seconds. Running 121 000 ms passes zero by
    // one second, and the Resend button can then appear without a real wait.
    await page.clock.runFor(121_000);
    const resend = codes.getByRole('button', { name: 'Resend' });
    await expect(resend).toBeVisible();
    await resend.click();
    await expect(codes).toContainText('00:02:00');
    // Polled because the request may be logged a little after the click. The new code is read
    // after this, as an earlier read could still return the old one.
    await expect.poll(() => shop.requests.to(paths.resend).length).toBe(2);
    const newCode = shop.controls.accounts.lastCode(inactive.email);
    expect(newCode).not.toBe(oldCode);

    const box = codes.getByRole('textbox');
    await box.fill(oldCode ?? '');
    await codes.getByRole('button', { name: 'SUBMIT' }).click();
    // The refusal closes the loading dialog; until then the boxes behind it take no typing.
    await expect(page.locator('[role="status"][aria-live="polite"]')).toHaveText(
      'The code is not correct or is no longer valid',
    );
    await expect(codes).toBeVisible();
    // The refused code stays in the boxes, which is why it has to be deleted before the new one is
    // typed.
    await expect(box).toHaveValue(oldCode ?? '');

    // As a shopper does: the typed code is deleted, then the new one typed. Filling over four
    // digits would replace only the last: the boxes keep the caret on one box.
    await box.focus();
    // One Backspace for each of the four digits. The empty value is checked next, so a leftover
    // digit fails here and not later as a wrong code.
    for (let digit = 0; digit < 4; digit += 1) await box.press('Backspace');
    await expect(box).toHaveValue('');
    // Sends one key press per character, as typing does, where `fill` would set the whole value at
    // once.
    await box.pressSequentially(newCode ?? '');
    await expect(box).toHaveValue(newCode ?? '');
    await codes.getByRole('button', { name: 'SUBMIT' }).click();
    const dashboard = route(page, RouteNames.dashboard);
    await expect(dashboard).toBeVisible();
    // An exact list: the refused code, then the accepted one. A further submission, or one sent
    // before SUBMIT was pressed, would add an entry and fail it.
    expect(checkedCodes(shop)).toEqual([oldCode, newCode]);
    // Going back after activation has to stay on the dashboard. A count of 0 means the code screen
    // has left the DOM and is not merely hidden.
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(codes).toHaveCount(0);
  });
});

/**
 * One account under two identifiers: the reset is asked for by mobile number, the sign-in
 * afterwards uses the email. The password is the one valid before the reset.
 */
const shopper = {
  email: 'salma.hassan@example.com',
  mobile: '01012345678',
  password: 'Brevanto@2025',
} as const;

test.describe('the forgotten password', () => {
  test('sets a new password, then only the new one signs in', async ({ page, openApp, shop }) => {
    await seedStorage(page, { language: 'en' });
    await openApp('/');
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await route(page, RouteNames.sign)
      .getByRole('button', { name: 'SIGN IN', exact: true })
      .click();
    const signIn = route(page, RouteNames.signIn);
    await signIn.getByRole('button', { name: /forgot password/i }).click();

    const mobileScreen = route(page, RouteNames.forgetPassword);
    await expect(mobileScreen).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await mobileScreen.getByLabel(/mobile number/i).fill(shopper.mobile);
    await mobileScreen.getByRole('button', { name: 'SEND' }).click();

    const codes = route(page, RouteNames.verifyOtpForgetPassword);
    await expect(codes).toContainText('00:02:00');
    await expectAccessible(page, { language: 'en' });
    // Looked up by mobile number and purpose, as the reset was requested with that number. The
    // activation test looks up by email and names no purpose.
    const code = shop.controls.accounts.lastCode(shopper.mobile, 'passwordReset');
    expect(code).toBeDefined();
    await codes.getByRole('textbox').fill(code ?? '');
    await codes.getByRole('button', { name: 'SUBMIT' }).click();

    const newPassword = route(page, RouteNames.newPassword);
    await expect(newPassword).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    const fresh = 'Fresh@2026x';
    await newPassword.getByLabel(/new password/i).fill(fresh);
    await newPassword.getByLabel(/confirm your password/i).fill(fresh);
    await newPassword.getByRole('button', { name: 'CHANGE' }).click();
    await expect(page.getByText('Password has been changed successfully')).toBeVisible();
    await expect(
      page.getByRole('dialog', { name: 'Password has been changed successfully' }),
    ).toBeVisible();
    // Nothing is clicked to close the success dialog: the app has to return to the sign-in screen
    // by itself, and gets up to ten seconds for it.
    await expect(signIn).toBeVisible({ timeout: 10_000 });

    await signIn.getByLabel('Email Address or Mobile Number').fill(shopper.email);
    await signIn.getByLabel('Password', { exact: true }).fill(shopper.password);
    await signIn.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await expect(signIn).toBeVisible();
    // `getItem` answers null for a missing key, so this expects that the old password left no user
    // id in storage.
    await expect(page.evaluate(() => localStorage.getItem('userId'))).resolves.toBeNull();
    // The email is still in its field from the attempt before, so the password alone is replaced.
    await signIn.getByLabel('Password', { exact: true }).fill(fresh);
    await signIn.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
  });
});

test.describe('the code screen in Arabic', () => {
  test.use({ testPage: 'route_start' });

  test('keeps its boxes left to right and is accessible', async ({ page, openApp }) => {
    await seedStorage(page, { language: 'ar' });
    await openApp(routeStartPath(RouteNames.verifyOtp));
    const codes = route(page, RouteNames.verifyOtp);
    await expect(codes).toBeVisible({ timeout: 15_000 });
    // The page runs right to left in Arabic, but the digits of a code are still entered from the
    // left, so the widget needs its own direction.
    await expect(codes.locator('.otp-widget')).toHaveAttribute('dir', 'ltr');
    await expectAccessible(page, { language: 'ar' });
  });

  test('the forgotten-password screens are accessible', async ({ page, openApp }) => {
    await seedStorage(page, { language: 'ar' });
    // Storage is seeded once and serves all three screens. Each pass loads the app afresh at the
    // next route, so no code or password has to be entered to get there.
    for (const name of [
      RouteNames.forgetPassword,
      RouteNames.verifyOtpForgetPassword,
      RouteNames.newPassword,
    ]) {
      await openApp(routeStartPath(name));
      await expect(route(page, name)).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, { language: 'ar' });
    }
  });
});
