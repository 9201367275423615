import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import {
  CredentialVault,
  type EnrolmentOutcome,
  type VaultAccount,
} from '../../../platform/credential_vault.ts';
import { type AskBiometricQuestion, BiometricPorts } from './biometric_ports.ts';
import { BiometricSignInFlag } from './biometric_sign_in_flag.ts';

/** What the question needs from the world; each a narrow type, filled by the binding's defaults. */
export interface BiometricQuestionDeps {
  readonly vault: Pick<
    CredentialVault,
    'isAvailable' | 'hasPendingPassword' | 'enrol' | 'forgetPendingPassword'
  >;
  readonly flag: Pick<BiometricSignInFlag, 'read' | 'write'>;
  /** The shopper just signed in, as the phone's passkey list will name the credential. */
  readonly account: () => VaultAccount;
  readonly ask: AskBiometricQuestion;
  /** Shows a message for 3 s. */
  readonly showMessage: (text: string) => void;
}

/** The shopper as the stored record names them: the e-mail, and the full name. */
export function storedAccount(prefs: UserSharedPrefrenceController): VaultAccount {
  const name = prefs.getUserEmail();
  const fullName = `${prefs.getUserFirstName()} ${prefs.getUserLastName()}`.trim();
  return { name, displayName: fullName === '' ? name : fullName };
}

/** The app's own collaborators. */
export function biometricQuestionDeps(): BiometricQuestionDeps {
  const prefs = find(UserSharedPrefrenceController);
  return {
    vault: find(CredentialVault),
    flag: new BiometricSignInFlag(),
    account: () => storedAccount(prefs),
    ask: (onYes) => BiometricPorts.askQuestion.get()(onYes),
    showMessage: (text) => void HelperFunctions.showSnackBar(text),
  };
}

/** How one offer ended. */
export type BiometricQuestionOutcome =
  /** Not asked: no authenticator, no password waiting, or the shopper answered before. */
  | 'notDue'
  | 'declined'
  | 'dismissed'
  | 'enrolled'
  | 'noPrf'
  | 'unavailable'
  | 'notAllowed'
  | 'failed';

/**
 * The question after a sign-in with a typed password: whether the fingerprint signs the shopper
 * in next time. It is asked once per device: the stored answer keeps it from coming back,
 * except after a failure nobody can name, which leaves the question due.
 */
export class BiometricQuestion {
  private readonly deps: BiometricQuestionDeps;

  constructor(deps: BiometricQuestionDeps = biometricQuestionDeps()) {
    this.deps = deps;
  }

  /**
   * Asks when due, on whatever screen the sign-in has reached; the password waiting in memory
   * is gone afterwards in every case. Never fails: the sign-in is over by now.
   */
  async offer(): Promise<BiometricQuestionOutcome> {
    const { vault, flag } = this.deps;
    try {
      if (!(await this.isDue())) {
        await vault.forgetPendingPassword();
        debugLog('biometrics: no fingerprint question is due');
        return 'notDue';
      }
      // Set inside the YES tap; a closure's assignment would not be seen by the checks below.
      const started: { enrolment?: Promise<EnrolmentOutcome> } = {};
      const answer = await this.deps.ask(() => {
        started.enrolment = vault.enrol(this.deps.account());
      });
      if (answer === 'no' || started.enrolment === undefined) {
        await vault.forgetPendingPassword();
        if (answer === 'no') flag.write(false);
        const outcome = answer === 'no' ? 'declined' : 'dismissed';
        debugLog(`biometrics: the fingerprint question was answered (${outcome})`);
        return outcome;
      }
      const outcome = this.settle(await started.enrolment);
      debugLog(`biometrics: the fingerprint question was answered (${outcome})`);
      return outcome;
    } catch (error) {
      debugLog(`biometrics: the question was left (${errorText(error)})`);
      await vault.forgetPendingPassword();
      return 'failed';
    }
  }

  private async isDue(): Promise<boolean> {
    const { vault, flag } = this.deps;
    if (flag.read() !== null) return false;
    if (!(await vault.hasPendingPassword())) return false;
    return vault.isAvailable();
  }

  private settle(outcome: EnrolmentOutcome): BiometricQuestionOutcome {
    const { flag, showMessage } = this.deps;
    if (outcome.kind === 'enrolled') {
      flag.write(true);
      showMessage(TR.tr(AppTexts.fingerprintSignInIsOn));
      return 'enrolled';
    }
    switch (outcome.reason) {
      case 'noPrf':
      case 'unavailable':
        flag.write(false);
        showMessage(TR.tr(Translate.enableBiometricsAndSecurityFirst));
        break;
      case 'notAllowed':
        // The shopper cancelled the phone's own prompt: as good as NO.
        flag.write(false);
        break;
      case 'failed':
        break;
    }
    return outcome.reason;
  }
}
