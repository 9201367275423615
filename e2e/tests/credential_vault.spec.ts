import type { CDPSession, Page } from '@playwright/test';
import '../pages/vault/vault_page_api.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';

// The password vault in Chromium with a virtual platform authenticator: what is stored on the
// device, which calls reach WebAuthn, and what a read answers when the check fails.
test.use({ testPage: 'vault' });

const email = 'mona@example.com';
const password = 'Brevanto-Secret-7';

interface Authenticator {
  readonly cdp: CDPSession;
  readonly authenticatorId: string;
}

async function addAuthenticator(page: Page, hasPrf = true): Promise<Authenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf,
    },
  });
  return { cdp, authenticatorId };
}

/** Opens the test page with every WebAuthn call counted from the first script on. */
async function openVaultPage(openApp: OpenApp, page: Page): Promise<Page> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    window.webAuthnCalls = calls;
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
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'Vault test page' })).toBeVisible();
  return page;
}

/** A sign-in's `cacheUserData` with the password as typed, settled. */
async function cacheUserData(page: Page, typed: string): Promise<void> {
  await page.evaluate((args) => window.vaultPage.cacheUserData(args.email, args.typed), {
    email,
    typed,
  });
}

const webAuthnCalls = (page: Page) => page.evaluate(() => [...window.webAuthnCalls]);

/** Signs in as the sign-in screen does, then enrols: the password then lives in the vault. */
async function signInAndEnrol(page: Page): Promise<void> {
  await cacheUserData(page, password);
  expect(await page.evaluate(() => window.vaultPage.hasPendingPassword())).toBe(true);
  expect(await page.evaluate((e) => window.vaultPage.enrol(e), email)).toEqual({
    kind: 'enrolled',
  });
  expect(await page.evaluate(() => window.vaultPage.hasPendingPassword())).toBe(false);
}

/** Every form the password could take in a dump: as typed, as UTF-8 hex, in base64. */
function clearForms(text: string): string[] {
  const bytes = new TextEncoder().encode(text);
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [text, hex, Buffer.from(bytes).toString('base64')];
}

test('a password written before enrolment stays in memory; a read answers none, unprompted', async ({
  openApp,
  page,
}) => {
  await addAuthenticator(page);
  await openVaultPage(openApp, page);
  await cacheUserData(page, password);

  expect(await page.evaluate(() => window.vaultPage.recordReport())).toBeNull();
  const dump = (await page.evaluate(() => window.vaultPage.dumpStorage())).join('\n');
  expect(dump).toContain(email); // the dump does see the stored record
  for (const form of clearForms(password)) expect(dump).not.toContain(form);

  expect(await page.evaluate(() => window.vaultPage.unlock())).toEqual({
    kind: 'none',
    reason: 'notEnrolled',
  });
  expect(await webAuthnCalls(page)).toEqual([]);
});

test('after enrolment the device holds only the sealed password, and one check reads it', async ({
  openApp,
  page,
}) => {
  await addAuthenticator(page);
  await openVaultPage(openApp, page);
  expect(await page.evaluate(() => window.vaultPage.isAvailable())).toBe(true);
  await signInAndEnrol(page);

  const report = await page.evaluate(() => window.vaultPage.recordReport());
  expect(report).toEqual({
    fields: ['ciphertext', 'credentialId', 'publicKey', 'wrappedPrivateKey'],
    kinds: {
      credentialId: 'Uint8Array',
      publicKey: 'Uint8Array',
      wrappedPrivateKey: 'Uint8Array',
      ciphertext: 'Uint8Array',
    },
    wrappedKeyImportsAsPkcs8: false,
    publicKeyImportsAsRaw: true,
  });
  const dump = await page.evaluate(() => window.vaultPage.dumpStorage());
  expect(dump.some((line) => line.startsWith('indexedDB brevanto-credential-vault/'))).toBe(true);
  expect(dump.join('\n')).not.toContain('CryptoKey');
  for (const form of clearForms(password)) expect(dump.join('\n')).not.toContain(form);

  // A write seals to the public key: no prompt.
  const before = (await webAuthnCalls(page)).length;
  await cacheUserData(page, `${password}!`);
  expect(await webAuthnCalls(page)).toHaveLength(before);

  expect(await page.evaluate(() => window.vaultPage.password())).toBe(`${password}!`);
  expect((await webAuthnCalls(page)).slice(before)).toEqual(['get']);
});

// One case per page: after a failed check, Chromium's virtual authenticator with PRF refuses
// every later assertion too, so a recovery cannot be shown on the same authenticator.
const refusals = [
  ['verification fails', 'WebAuthn.setUserVerified'],
  ['the credential is gone', 'WebAuthn.clearCredentials'],
] as const;

for (const [situation, command] of refusals) {
  test(`a read answers none when ${situation}`, async ({ openApp, page, debugLog }) => {
    const { cdp, authenticatorId } = await addAuthenticator(page);
    await openVaultPage(openApp, page);
    await signInAndEnrol(page);
    if (command === 'WebAuthn.setUserVerified') {
      await cdp.send(command, { authenticatorId, isUserVerified: false });
    } else {
      await cdp.send(command, { authenticatorId });
    }
    const before = (await webAuthnCalls(page)).length;
    expect(await page.evaluate(() => window.vaultPage.unlock())).toEqual({
      kind: 'none',
      reason: 'notVerified',
    });
    expect(await page.evaluate(() => window.vaultPage.password())).toBeNull();
    expect((await webAuthnCalls(page)).slice(before)).toEqual(['get', 'get']);
    expect(debugLog).toContain(
      'credential vault: read answered none (notVerified: NotAllowedError)',
    );
    expect(debugLog.join('\n')).not.toContain(password);
  });
}

test('without PRF the enrolment fails, keeps nothing, and a read answers none', async ({
  openApp,
  page,
}) => {
  await addAuthenticator(page, false);
  await openVaultPage(openApp, page);
  await cacheUserData(page, password);
  expect(await page.evaluate((e) => window.vaultPage.enrol(e), email)).toEqual({
    kind: 'failed',
    reason: 'noPrf',
  });
  expect(await page.evaluate(() => window.vaultPage.hasPendingPassword())).toBe(false);
  expect(await page.evaluate(() => window.vaultPage.recordReport())).toBeNull();
  expect(await page.evaluate(() => window.vaultPage.read())).toBeNull();
});
