import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { CredentialVault } from '../../../platform/credential_vault.ts';
import { BiometricSignInFlag } from './biometric_sign_in_flag.ts';

/** How long the fingerprint's messages stay. */
export const biometricMessageMs = { unavailable: 3000, firstTime: 2000, failure: 3000 } as const;

/** What the fingerprint button needs from the world; each a narrow type, filled by the binding. */
export interface BiometricSignInDeps {
  readonly vault: Pick<CredentialVault, 'isAvailable' | 'unlock'>;
  readonly flag: Pick<BiometricSignInFlag, 'read' | 'write'>;
  /** The e-mail of the last shopper signed in on the device; "" when there is none. */
  readonly storedEmail: () => string;
  readonly showMessage: (text: string, durationMs: number) => void;
}

/** The app's own collaborators. */
export function biometricSignInDeps(): BiometricSignInDeps {
  const prefs = find(UserSharedPrefrenceController);
  return {
    vault: find(CredentialVault),
    flag: new BiometricSignInFlag(),
    storedEmail: () => prefs.getUserEmail(),
    showMessage: (text, duration) => void HelperFunctions.showSnackBar(text, { duration }),
  };
}

/** The sign-in as the fingerprint drives it. */
export interface BiometricSignInTarget {
  /** A password sign-in is under way. */
  readonly isSigningIn: boolean;
  fillIdentifier(email: string): void;
  /** The password sign-in with the vault's password in place of the password field's text. */
  signInWithKeptPassword(password: string): Promise<void>;
}

/**
 * The fingerprint button of the sign-in screen: one biometric check reads the kept password,
 * and the stored e-mail signs in with it. The check is made only when a sign-in could follow,
 * so the shopper is never asked for a fingerprint that leads nowhere.
 */
export class BiometricSignIn {
  /** Set from the tap until the check has answered: another tap is ignored. */
  private isChecking = false;
  private readonly deps: BiometricSignInDeps;

  constructor(deps: BiometricSignInDeps = biometricSignInDeps()) {
    this.deps = deps;
  }

  async signIn(target: BiometricSignInTarget): Promise<void> {
    if (this.isChecking || target.isSigningIn) {
      debugLog('biometrics: a check or a sign-in is under way, the tap is ignored');
      return;
    }
    this.isChecking = true;
    let password: string | null;
    try {
      password = await this.keptPassword();
    } catch (error) {
      this.deps.showMessage(errorText(error), biometricMessageMs.failure);
      return;
    } finally {
      this.isChecking = false;
    }
    if (password === null) return;
    target.fillIdentifier(this.deps.storedEmail());
    await target.signInWithKeptPassword(password);
  }

  /** The vault's password after one check, or none (its message shown). */
  private async keptPassword(): Promise<string | null> {
    const { vault, showMessage } = this.deps;
    if (!(await vault.isAvailable())) {
      this.unavailable();
      return null;
    }
    if (this.deps.storedEmail() === '') return this.firstTime();
    const reading = await vault.unlock();
    if (reading.kind === 'password') return reading.password;
    switch (reading.reason) {
      case 'notEnrolled':
      case 'nothingKept':
        return this.firstTime();
      case 'notVerified':
        // A cancelled prompt and a finger not recognised answer alike; the phone said so itself.
        return null;
      case 'noPrf':
        this.unavailable();
        return null;
      case 'failed':
        showMessage(TR.tr(Translate.pleaseSignInforTheFirstTime), biometricMessageMs.firstTime);
        return null;
    }
  }

  private unavailable(): void {
    this.deps.showMessage(
      TR.tr(Translate.enableBiometricsAndSecurityFirst),
      biometricMessageMs.unavailable,
    );
  }

  /**
   * Nothing to sign in with yet. A "no" given to the question earlier is taken back: the
   * shopper wants the fingerprint after all, so the next password sign-in asks again.
   */
  private firstTime(): null {
    if (this.deps.flag.read() === false) this.deps.flag.write(null);
    this.deps.showMessage(
      TR.tr(Translate.pleaseSignInforTheFirstTime),
      biometricMessageMs.firstTime,
    );
    return null;
  }
}
