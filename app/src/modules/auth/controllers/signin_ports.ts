import { Port } from '../../../framework/port.ts';

/** The activation code's controller as a sign-in of an inactive account calls it. */
export interface ActivationCodeSender {
  /** Asks the shop to send a new code to the stored e-mail or mobile; shows its own failures. */
  sendOtpToMobile(): Promise<void>;
}

/** What the sign-in reaches of other modules; filled by the binding. */
export const SigninPorts = {
  /**
   * Hands the guest's bag to the new shopper's server bag and empties the device's bag; never
   * fails (a failure is shown).
   */
  handOverGuestBag: new Port<(customerId: number) => Promise<void>>('signinHandOverGuestBag'),
  /** Shows the home tab of a dashboard that exists (one built later starts on it). */
  showHomeTab: new Port<() => void>('signinShowHomeTab'),
  /**
   * The activation code's controller, found (and so started: a live one is not restarted) at the
   * call; filled with the binding's later rows.
   */
  activationCode: new Port<() => ActivationCodeSender>('signinActivationCode'),
} as const;
