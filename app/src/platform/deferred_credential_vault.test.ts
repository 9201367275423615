import { describe, expect, it } from 'vitest';
import type { CredentialVault } from './credential_vault.ts';
import { DeferredCredentialVault } from './deferred_credential_vault.ts';
import { FakeCredentialVault } from './fake_credential_vault.ts';

const account = { name: 'mona@example.com', displayName: 'Mona' };

describe('the vault downloaded at its first call', () => {
  it('loads one vault, whatever the number of calls made before it is in, and keeps their order', async () => {
    const inner = new FakeCredentialVault();
    let loads = 0;
    const vault = new DeferredCredentialVault(async () => {
      loads += 1;
      return inner;
    });
    expect(loads).toBe(0);
    const [, enrolment] = await Promise.all([vault.write('Secret-1'), vault.enrol(account)]);
    expect(enrolment).toEqual({ kind: 'enrolled' });
    expect(await vault.read()).toBe('Secret-1');
    expect(await vault.isEnrolled()).toBe(true);
    expect(loads).toBe(1);
  });

  it('fails the call whose download failed, and asks again at the next call', async () => {
    const inner = new FakeCredentialVault();
    const answers: (() => Promise<CredentialVault>)[] = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => Promise.resolve(inner),
    ];
    const vault = new DeferredCredentialVault(() => {
      const next = answers.shift();
      if (next === undefined) throw new Error('asked more than twice');
      return next();
    });
    await expect(vault.isEnrolled()).rejects.toThrow('Failed to fetch');
    expect(await vault.isEnrolled()).toBe(false);
    expect(await vault.hasPendingPassword()).toBe(false);
    expect(answers).toEqual([]);
  });
});
