import { Port } from '../../../framework/port.ts';

/** How the fingerprint question was left. */
export type BiometricAnswer =
  /** YES: `onYes` ran inside the tap. */
  | 'yes'
  | 'no'
  /** Back or Escape closed it (a tap outside does not). */
  | 'dismissed';

/**
 * Shows the fingerprint question and answers once it is closed. `onYes` is called inside the
 * YES tap itself: the browser lets WebAuthn make a credential only while the tap's user
 * activation holds, which an answer handed on after the dialog closed could outlive.
 */
export type AskBiometricQuestion = (onYes: () => void) => Promise<BiometricAnswer>;

/** What the biometric sign-in reaches of the views; filled by the binding. */
export const BiometricPorts = {
  /** The question dialog, downloaded when it is first shown. */
  askQuestion: new Port<AskBiometricQuestion>('biometricQuestion'),
} as const;
