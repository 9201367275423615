/** Why a read gave no password. */
export type VaultMiss =
  /** No credential was ever made on this device (no prompt was shown). */
  | 'notEnrolled'
  /** Enrolled, but no password is kept (no prompt was shown). */
  | 'nothingKept'
  /** The check was refused: cancelled, not recognised, or the credential is gone. */
  | 'notVerified'
  /** The check passed but the authenticator gave no PRF output. */
  | 'noPrf'
  /** Anything else: storage or cryptography failed (the debug log names the error). */
  | 'failed';

/** The answer of one biometric read. */
export type VaultReading =
  | { readonly kind: 'password'; readonly password: string }
  | { readonly kind: 'none'; readonly reason: VaultMiss };

/** The shopper the platform credential is made for. */
export interface VaultAccount {
  /** Shown by the phone's passkey list; the e-mail. */
  readonly name: string;
  readonly displayName: string;
}

/** How an enrolment ended. */
export type EnrolmentOutcome =
  | { readonly kind: 'enrolled' }
  | {
      readonly kind: 'failed';
      /** No platform authenticator, no PRF, the shopper refused, or another error. */
      readonly reason: 'unavailable' | 'noPrf' | 'notAllowed' | 'failed';
    };

/**
 * The secure credential store: the password kept for biometric sign-in. Writing never prompts
 * (the password is sealed to a public key); reading makes exactly one biometric check, whose
 * PRF output unwraps the private key. Without an enrolment, or without PRF, a read answers none.
 *
 * A password written before enrolment is held in memory only, for the enrolment question that
 * follows the sign-in, and dropped when the question has been answered (`enrol` or
 * `forgetPendingPassword`) or after `pendingLifetimeMs`.
 *
 * Declared as an abstract class so that it is both the type callers use and the registry's key.
 */
export abstract class CredentialVault {
  /** Whether the enrolment question may be asked: a user-verifying platform authenticator. */
  abstract isAvailable(): Promise<boolean>;
  /** Whether a credential was made on this device. */
  abstract isEnrolled(): Promise<boolean>;
  /** Whether a password written before enrolment waits for the enrolment question. */
  abstract hasPendingPassword(): Promise<boolean>;
  /** Keeps `password` (null or an empty text: keeps none, the enrolment stays); never prompts. */
  abstract write(password: string | null): Promise<void>;
  /** One biometric check, then the kept password or why there is none. */
  abstract unlock(): Promise<VaultReading>;
  /**
   * Makes the platform credential (one or two checks), its key pair, and seals the pending
   * password to it. Replaces an earlier enrolment; the pending password is dropped either way.
   */
  abstract enrol(account: VaultAccount): Promise<EnrolmentOutcome>;
  /** Drops the pending password (the shopper said no to the question). */
  abstract forgetPendingPassword(): Promise<void>;

  /** The kept password, or null whenever `unlock` gives none. */
  async read(): Promise<string | null> {
    const reading = await this.unlock();
    return reading.kind === 'password' ? reading.password : null;
  }
}
