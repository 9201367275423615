import { debugLog } from '../../../framework/debug_log.ts';
import { find } from '../../../framework/registry.ts';
import { KeyValueStore, StoredValueError } from '../../../platform/key_value_store.ts';

/** The key beside the shopper's record; sign-out leaves it, as it leaves the kept password. */
export const biometricSignInKey = 'biometricSignIn';

/**
 * The shopper's answer to the fingerprint question, kept on the device: true (enrolled), false
 * (declined, or the device cannot do it: never asked again) or none (ask at the next sign-in).
 */
export class BiometricSignInFlag {
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore = find(KeyValueStore)) {
    this.store = store;
  }

  /** The stored answer; anything but a flag reads as none. */
  read(): boolean | null {
    try {
      const value = this.store.read(biometricSignInKey);
      if (value === null || typeof value === 'boolean') return value;
    } catch (error) {
      if (!(error instanceof StoredValueError)) throw error;
    }
    // Written by something else: asking once more is the safe reading.
    debugLog(`biometrics: the stored "${biometricSignInKey}" is no flag; read as absent`);
    return null;
  }

  /** Stores the answer; none takes it away, so the question is due again. */
  write(value: boolean | null): void {
    this.store.write(biometricSignInKey, value);
  }
}
