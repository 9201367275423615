import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../framework/debug_log.ts';
import { FakeCredentialVault } from './fake_credential_vault.ts';

const account = { name: 'mona@example.com', displayName: 'Mona' };
const password = 'Secret-Ünïcode-1';

/** A vault enrolled with `password` sealed in it; the WebAuthn calls made so far are cleared. */
async function enrolledVault(): Promise<FakeCredentialVault> {
  const vault = new FakeCredentialVault();
  await vault.write(password);
  expect(await vault.enrol(account)).toEqual({ kind: 'enrolled' });
  vault.fakeAuthenticator.calls.length = 0;
  return vault;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let index = 0; index < needle.length; index++) {
      if (haystack[start + index] !== needle[index]) continue outer;
    }
    return true;
  }
  return false;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('before enrolment', () => {
  it('holds a written password in memory only, and a read answers none without a prompt', async () => {
    const vault = new FakeCredentialVault();
    await vault.write(password);
    expect(await vault.hasPendingPassword()).toBe(true);
    expect(vault.memoryRecords.saved).toBeNull();
    expect(await vault.unlock()).toEqual({ kind: 'none', reason: 'notEnrolled' });
    expect(await vault.read()).toBeNull();
    expect(vault.fakeAuthenticator.calls).toEqual([]);
  });

  it('holds no empty text: there is nothing to ask about', async () => {
    const vault = new FakeCredentialVault();
    await vault.write('');
    expect(await vault.hasPendingPassword()).toBe(false);
  });

  it('drops the held password once the question is answered no, or after its lifetime', async () => {
    const declined = new FakeCredentialVault();
    await declined.write(password);
    await declined.forgetPendingPassword();
    expect(await declined.hasPendingPassword()).toBe(false);

    vi.useFakeTimers();
    const ignored = new FakeCredentialVault(undefined, undefined, 1_000);
    await ignored.write(password);
    vi.advanceTimersByTime(1_000);
    expect(await ignored.hasPendingPassword()).toBe(false);
  });
});

describe('enrolment', () => {
  it('seals the held password, then drops it; the record holds the four fields only', async () => {
    const vault = await enrolledVault();
    expect(await vault.hasPendingPassword()).toBe(false);
    const record = vault.memoryRecords.saved;
    expect(Object.keys(record ?? {}).sort()).toEqual([
      'ciphertext',
      'credentialId',
      'publicKey',
      'wrappedPrivateKey',
    ]);
    const plain = new TextEncoder().encode(password);
    for (const field of Object.values(record ?? {})) {
      expect(field).toBeInstanceOf(Uint8Array);
      expect(containsBytes(field as Uint8Array, plain)).toBe(false);
    }
  });

  it('keeps the private key only wrapped: it does not import as a plain PKCS #8 key', async () => {
    const record = (await enrolledVault()).memoryRecords.saved;
    if (record === null) throw new Error('not enrolled');
    const curve = { name: 'ECDH', namedCurve: 'P-256' };
    await expect(
      crypto.subtle.importKey('pkcs8', record.wrappedPrivateKey, curve, true, ['deriveBits']),
    ).rejects.toThrow();
    const publicKey = await crypto.subtle.importKey('raw', record.publicKey, curve, true, []);
    expect(publicKey.type).toBe('public');
  });

  it.each([
    ['a PRF output at creation: one check', true, ['create']],
    ['no PRF output at creation: one more check', false, ['create', 'get']],
  ])('takes the wrapping secret from %s', async (_, prfAtCreation, calls) => {
    const vault = new FakeCredentialVault();
    vault.fakeAuthenticator.prfAtCreation = prfAtCreation;
    await vault.write(password);
    expect(await vault.enrol(account)).toEqual({ kind: 'enrolled' });
    expect(vault.fakeAuthenticator.calls).toEqual(calls);
  });

  it.each([
    ['no PRF support', { prfSupported: false }, 'noPrf'],
    ['a refused check', { userVerified: false }, 'notAllowed'],
    ['no platform authenticator', { available: false }, 'unavailable'],
  ] as const)(
    'fails with %s, keeps nothing and drops the held password',
    async (_, switches, reason) => {
      const vault = new FakeCredentialVault();
      Object.assign(vault.fakeAuthenticator, switches);
      await vault.write(password);
      const log = captureDebugLog();
      expect(await vault.enrol(account)).toEqual({ kind: 'failed', reason });
      log.stop();
      expect(log.lines).toHaveLength(1);
      expect(log.lines.join()).not.toContain(password);
      expect(vault.memoryRecords.saved).toBeNull();
      expect(await vault.hasPendingPassword()).toBe(false);
      expect(await vault.isEnrolled()).toBe(false);
    },
  );

  it('follows a write it was not awaited after, since operations run in order', async () => {
    const vault = new FakeCredentialVault();
    void vault.write(password);
    expect(await vault.enrol(account)).toEqual({ kind: 'enrolled' });
    expect(await vault.read()).toBe(password);
  });

  it('replaces an earlier enrolment; without a held password nothing is kept', async () => {
    const vault = await enrolledVault();
    expect(await vault.enrol(account)).toEqual({ kind: 'enrolled' });
    vault.fakeAuthenticator.calls.length = 0;
    expect(await vault.unlock()).toEqual({ kind: 'none', reason: 'nothingKept' });
    expect(vault.fakeAuthenticator.calls).toEqual([]);
  });
});

describe('after enrolment', () => {
  it('reads the password with exactly one check', async () => {
    const vault = await enrolledVault();
    expect(await vault.unlock()).toEqual({ kind: 'password', password });
    expect(vault.fakeAuthenticator.calls).toEqual(['get']);
  });

  it('writes another password without any WebAuthn call', async () => {
    const vault = await enrolledVault();
    await vault.write('Newer-2');
    expect(vault.fakeAuthenticator.calls).toEqual([]);
    expect(await vault.read()).toBe('Newer-2');
  });

  it.each([
    ['none', null],
    ['an empty text (after a Facebook sign-in)', ''],
  ])(
    'keeps nothing after a write of %s, stays enrolled, and reads none unprompted',
    async (_, written) => {
      const vault = await enrolledVault();
      await vault.write(written);
      expect(vault.memoryRecords.saved?.ciphertext).toBeNull();
      expect(await vault.isEnrolled()).toBe(true);
      expect(await vault.unlock()).toEqual({ kind: 'none', reason: 'nothingKept' });
      expect(vault.fakeAuthenticator.calls).toEqual([]);
    },
  );

  it.each([
    [
      'verification fails',
      (vault: FakeCredentialVault) => {
        vault.fakeAuthenticator.userVerified = false;
      },
      'notVerified',
    ],
    [
      'the credential is gone',
      (vault: FakeCredentialVault) => {
        vault.fakeAuthenticator.removeCredentials();
      },
      'notVerified',
    ],
    [
      'the assertion brings no PRF output',
      (vault: FakeCredentialVault) => {
        vault.fakeAuthenticator.prfSupported = false;
      },
      'noPrf',
    ],
    [
      'the ciphertext was changed',
      (vault: FakeCredentialVault) => {
        const ciphertext = vault.memoryRecords.saved?.ciphertext;
        const last = (ciphertext?.length ?? 0) - 1;
        if (ciphertext) ciphertext[last] = (ciphertext[last] ?? 0) ^ 1; // the AES-GCM tag
      },
      'failed',
    ],
  ] as const)('answers none when %s, with one debug line', async (_, breakIt, reason) => {
    const vault = await enrolledVault();
    breakIt(vault);
    const log = captureDebugLog();
    expect(await vault.unlock()).toEqual({ kind: 'none', reason });
    log.stop();
    expect(await vault.read()).toBeNull();
    expect(log.lines[0]).toMatch(/^credential vault: read answered none/);
    expect(log.lines.join()).not.toContain(password);
  });
});
