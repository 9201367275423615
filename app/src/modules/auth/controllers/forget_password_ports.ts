import { Port } from '../../../framework/port.ts';

/** What the forgotten-password screens reach outside their controllers; filled by the binding. */
export const ForgetPasswordPorts = {
  /** Shows the "password changed" dialog; settles when it has closed (by a tap or after 3 s). */
  passwordChanged: new Port<() => Promise<void>>('forgetPasswordChanged'),
} as const;
