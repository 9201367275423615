import { Port } from '../../../framework/port.ts';

/** What the sign-up reaches of other modules; filled by the binding. */
export const SignupPorts = {
  /**
   * Hands the guest's bag to the new shopper's server bag and empties the device's bag, with the
   * sign-up's message times; never fails (a failure is shown).
   */
  handOverGuestBag: new Port<(customerId: number) => Promise<void>>('signupHandOverGuestBag'),
} as const;

/** The sign-up's messages of a failed hand-over: both kinds stay 2 s. */
export const signUpHandOverMessages = { refusedMs: 2000, failedMs: 2000 } as const;
