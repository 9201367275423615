import { FakeCredentialVaultAuthenticator } from './credential_vault_authenticator.ts';
import { MemoryCredentialVaultRecordStore } from './credential_vault_record_store.ts';
import { WebAuthnCredentialVault } from './web_authn_credential_vault.ts';

/**
 * The vault that tests install: the browser vault's own code over a record in memory and a
 * fake platform authenticator, whose switches (`fakeAuthenticator.userVerified`,
 * `prfSupported`, `available`, `removeCredentials()`) stand for the shopper and the device.
 */
export class FakeCredentialVault extends WebAuthnCredentialVault {
  readonly fakeAuthenticator: FakeCredentialVaultAuthenticator;
  readonly memoryRecords: MemoryCredentialVaultRecordStore;

  constructor(
    fakeAuthenticator = new FakeCredentialVaultAuthenticator(),
    memoryRecords = new MemoryCredentialVaultRecordStore(),
    pendingLifetimeMs?: number,
  ) {
    super({
      authenticator: fakeAuthenticator,
      records: memoryRecords,
      ...(pendingLifetimeMs === undefined ? {} : { pendingLifetimeMs }),
    });
    this.fakeAuthenticator = fakeAuthenticator;
    this.memoryRecords = memoryRecords;
  }
}
