import { Port } from '../../../framework/port.ts';

/** What the change of password reaches of other modules; filled by the binding. */
export const ChangePasswordPorts = {
  /** The sign-in module's "password changed" dialog; settles once it has closed. */
  passwordChanged: new Port<() => Promise<void>>('changePasswordPasswordChanged'),
} as const;
