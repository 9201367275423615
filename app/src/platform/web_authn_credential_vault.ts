import { debugLog } from '../framework/debug_log.ts';
import {
  CredentialVault,
  type EnrolmentOutcome,
  type VaultAccount,
  type VaultMiss,
  type VaultReading,
} from './credential_vault.ts';
import {
  BrowserCredentialVaultAuthenticator,
  type CredentialVaultAuthenticator,
} from './credential_vault_authenticator.ts';
import { CredentialVaultCipher, credentialVaultPrfSalt } from './credential_vault_cipher.ts';
import {
  type CredentialVaultRecordStore,
  IndexedDbCredentialVaultRecordStore,
} from './credential_vault_record_store.ts';

export interface WebAuthnCredentialVaultOptions {
  readonly records?: CredentialVaultRecordStore;
  readonly authenticator?: CredentialVaultAuthenticator;
  readonly cipher?: CredentialVaultCipher;
  /** How long a password written before enrolment waits for the question; 2 minutes. */
  readonly pendingLifetimeMs?: number;
}

function errorName(error: unknown): string {
  // DOMExceptions are not Errors in every realm, but every platform error has a name.
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const name: unknown = error.name;
    if (typeof name === 'string') return name;
  }
  return typeof error;
}

function isRefusal(error: unknown): boolean {
  return errorName(error) === 'NotAllowedError';
}

/** The browser's vault: IndexedDB for the record, WebAuthn with PRF for the check. */
export class WebAuthnCredentialVault extends CredentialVault {
  private readonly records: CredentialVaultRecordStore;
  private readonly authenticator: CredentialVaultAuthenticator;
  private readonly cipher: CredentialVaultCipher;
  private readonly pendingLifetimeMs: number;
  private pending: string | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  /** The end of the operations queued so far; each starts when the one before has finished. */
  private queue: Promise<void> = Promise.resolve();

  constructor(options: WebAuthnCredentialVaultOptions = {}) {
    super();
    this.records = options.records ?? new IndexedDbCredentialVaultRecordStore();
    this.authenticator = options.authenticator ?? new BrowserCredentialVaultAuthenticator();
    this.cipher = options.cipher ?? new CredentialVaultCipher();
    this.pendingLifetimeMs = options.pendingLifetimeMs ?? 120_000;
  }

  isAvailable(): Promise<boolean> {
    return this.authenticator.isAvailable();
  }

  isEnrolled(): Promise<boolean> {
    return this.serially(async () => (await this.records.load()) !== null);
  }

  hasPendingPassword(): Promise<boolean> {
    return this.serially(async () => this.pending !== null);
  }

  write(password: string | null): Promise<void> {
    // An empty password (a Facebook sign-in keeps one) cannot sign anyone in, so it keeps
    // nothing: the enrolment stays, and a later read answers none without a prompt.
    const kept = password === '' ? null : password;
    return this.serially(async () => {
      const record = await this.records.load();
      if (record === null) {
        this.holdPending(kept);
        return;
      }
      this.holdPending(null);
      const ciphertext = kept === null ? null : await this.cipher.seal(record.publicKey, kept);
      await this.records.save({ ...record, ciphertext });
    });
  }

  unlock(): Promise<VaultReading> {
    return this.serially(async (): Promise<VaultReading> => {
      try {
        const record = await this.records.load();
        if (record === null) return { kind: 'none', reason: 'notEnrolled' };
        if (record.ciphertext === null) return { kind: 'none', reason: 'nothingKept' };
        const secret = await this.authenticator.evaluate(
          record.credentialId,
          credentialVaultPrfSalt,
          this.cipher.randomBytes(32),
        );
        if (secret === null) return this.miss('noPrf', 'no PRF output');
        const wrappingKey = await this.cipher.wrappingKey(secret);
        const password = await this.cipher.open(
          wrappingKey,
          record.credentialId,
          record,
          record.ciphertext,
        );
        return { kind: 'password', password };
      } catch (error) {
        // The shopper then signs in with the password once more, as after a first install.
        return this.miss(isRefusal(error) ? 'notVerified' : 'failed', errorName(error));
      }
    });
  }

  enrol(account: VaultAccount): Promise<EnrolmentOutcome> {
    return this.serially(async (): Promise<EnrolmentOutcome> => {
      const password = this.pending;
      this.holdPending(null);
      try {
        if (!(await this.authenticator.isAvailable())) return this.failed('unavailable', 'none');
        const created = await this.authenticator.create({
          rpName: 'Brevanto',
          userId: this.cipher.randomBytes(16),
          userName: account.name,
          userDisplayName: account.displayName,
          challenge: this.cipher.randomBytes(32),
          prfSalt: credentialVaultPrfSalt,
        });
        if (!created.prfEnabled) return this.failed('noPrf', 'PRF not enabled');
        const secret =
          created.prfFirst ??
          (await this.authenticator.evaluate(
            created.credentialId,
            credentialVaultPrfSalt,
            this.cipher.randomBytes(32),
          ));
        if (secret === null) return this.failed('noPrf', 'no PRF output');
        const wrappingKey = await this.cipher.wrappingKey(secret);
        const keys = await this.cipher.newKeys(wrappingKey, created.credentialId);
        const ciphertext =
          password === null ? null : await this.cipher.seal(keys.publicKey, password);
        await this.records.save({ credentialId: created.credentialId, ...keys, ciphertext });
        return { kind: 'enrolled' };
      } catch (error) {
        return this.failed(isRefusal(error) ? 'notAllowed' : 'failed', errorName(error));
      }
    });
  }

  forgetPendingPassword(): Promise<void> {
    return this.serially(async () => this.holdPending(null));
  }

  private holdPending(password: string | null): void {
    clearTimeout(this.pendingTimer);
    this.pending = password;
    if (password === null) return;
    this.pendingTimer = setTimeout(() => {
      this.pending = null;
      debugLog('credential vault: the password kept for the enrolment question was dropped');
    }, this.pendingLifetimeMs);
  }

  private miss(reason: VaultMiss, detail: string): VaultReading {
    debugLog(`credential vault: read answered none (${reason}: ${detail})`);
    return { kind: 'none', reason };
  }

  private failed(
    reason: 'unavailable' | 'noPrf' | 'notAllowed' | 'failed',
    detail: string,
  ): EnrolmentOutcome {
    debugLog(`credential vault: enrolment failed (${reason}: ${detail})`);
    return { kind: 'failed', reason };
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // The queue only orders the operations; each caller receives its own outcome in `result`.
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
