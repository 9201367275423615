import {
  CredentialVault,
  type EnrolmentOutcome,
  type VaultAccount,
  type VaultReading,
} from './credential_vault.ts';

/**
 * The vault as the start registers it: the browser vault's code (WebAuthn, the cipher, the
 * IndexedDB record) is only needed once a shopper signs in or turns biometrics on, so it is
 * downloaded at the first call instead of with the start. Every call waits for the one vault;
 * a failed download fails that call and the next call asks again.
 */
export class DeferredCredentialVault extends CredentialVault {
  private readonly load: () => Promise<CredentialVault>;
  private loaded: Promise<CredentialVault> | null = null;

  constructor(load: () => Promise<CredentialVault>) {
    super();
    this.load = load;
  }

  isAvailable(): Promise<boolean> {
    return this.vault().then((vault) => vault.isAvailable());
  }

  isEnrolled(): Promise<boolean> {
    return this.vault().then((vault) => vault.isEnrolled());
  }

  hasPendingPassword(): Promise<boolean> {
    return this.vault().then((vault) => vault.hasPendingPassword());
  }

  write(password: string | null): Promise<void> {
    return this.vault().then((vault) => vault.write(password));
  }

  unlock(): Promise<VaultReading> {
    return this.vault().then((vault) => vault.unlock());
  }

  enrol(account: VaultAccount): Promise<EnrolmentOutcome> {
    return this.vault().then((vault) => vault.enrol(account));
  }

  forgetPendingPassword(): Promise<void> {
    return this.vault().then((vault) => vault.forgetPendingPassword());
  }

  private vault(): Promise<CredentialVault> {
    if (this.loaded === null) {
      const loading = this.load();
      this.loaded = loading;
      // Forgotten on failure, so a later call (after the connection is back) can succeed.
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
    }
    return this.loaded;
  }
}
