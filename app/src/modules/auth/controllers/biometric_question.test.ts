// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import type { BiometricAnswer } from './biometric_ports.ts';
import { BiometricQuestion, type BiometricQuestionOutcome } from './biometric_question.ts';
import { BiometricSignInFlag } from './biometric_sign_in_flag.ts';

const password = 'Brevanto@2025';
const account = { name: 'salma.hassan@example.com', displayName: 'Salma Hassan' };
const fingerprintOn = 'Fingerprint sign-in is on';
const enableFirst = 'Enable Biometrics And Security First';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

/** How the shopper (and the phone) answer; `yes` may change the device first. */
type Shopper =
  | { readonly answer: 'no' | 'dismissed' }
  | { readonly answer: 'yes'; readonly device?: (vault: FakeCredentialVault) => void };

/** A sign-in just over: the typed password waits in the vault, the flag holds `stored`. */
async function afterSignIn(shopper: Shopper, stored: boolean | null = null) {
  // Each call builds its own vault and flag, so no answer or password carries over from one case
  // to the next.
  const vault = new FakeCredentialVault();
  const flag = new BiometricSignInFlag(new FakeKeyValueStore());
  // Null stands for a question not answered yet; true or false would make `offer` end as not due
  // before asking.
  flag.write(stored);
  // Writing leaves the password pending in the vault, which `offer` requires before it asks.
  await vault.write(password);
  const messages: string[] = [];
  let asked = 0;
  const question = new BiometricQuestion({
    vault,
    flag,
    account: () => account,
    showMessage: (text) => messages.push(text),
    // Stands in for the dialog: it counts the calls, and for NO or back it returns without
    // `onYes`, so no enrolment starts.
    ask: async (onYes): Promise<BiometricAnswer> => {
      asked += 1;
      if (shopper.answer !== 'yes') return shopper.answer;
      // The device changes only here, after `offer` has found the question due but before
      // enrolment begins. An authenticator switched off earlier would give notDue instead of
      // unavailable.
      shopper.device?.(vault);
      // Must run before the answer is returned: `offer` treats a YES without a started enrolment
      // as dismissed.
      onYes();
      return 'yes';
    },
  });
  const outcome = await question.offer();
  return { vault, flag, messages, outcome, asked: () => asked };
}

describe('the fingerprint question after a typed password', () => {
  // Columns: case name, shopper, outcome, stored flag, messages. The flag ends null after a failed
  // save or a dismissal, so the question can be due again; the other outcomes store an answer that
  // stops it.
  it.each<[string, Shopper, BiometricQuestionOutcome, boolean | null, string[]]>([
    ['YES, enrolled', { answer: 'yes' }, 'enrolled', true, [fingerprintOn]],
    [
      'YES, no PRF',
      { answer: 'yes', device: (v) => Object.assign(v.fakeAuthenticator, { prfSupported: false }) },
      'noPrf',
      false,
      [enableFirst],
    ],
    [
      'YES, the authenticator gone meanwhile',
      { answer: 'yes', device: (v) => Object.assign(v.fakeAuthenticator, { available: false }) },
      'unavailable',
      false,
      [enableFirst],
    ],
    [
      "YES, the phone's prompt refused",
      { answer: 'yes', device: (v) => Object.assign(v.fakeAuthenticator, { userVerified: false }) },
      'notAllowed',
      false,
      [],
    ],
    [
      'YES, the record not saved',
      {
        answer: 'yes',
        // Makes the save reject after the credential step, as a full storage would. The outcome is
        // failed, and the flag stays unwritten.
        device: (v) => {
          v.memoryRecords.save = () =>
            Promise.reject(new DOMException('full', 'QuotaExceededError'));
        },
      },
      'failed',
      null,
      [],
    ],
    ['NO', { answer: 'no' }, 'declined', false, []],
    ['back', { answer: 'dismissed' }, 'dismissed', null, []],
  ])(
    '%s: the outcome, the stored flag and the message',
    async (_, shopper, outcome, flag, messages) => {
      const after = await afterSignIn(shopper);
      expect(after.outcome).toBe(outcome);
      expect(after.flag.read()).toBe(flag);
      expect(after.messages).toEqual(messages);
      expect(after.asked()).toBe(1);
      // The typed password never waits beyond the question.
      expect(await after.vault.hasPendingPassword()).toBe(false);
      const calls = after.vault.fakeAuthenticator.calls;
      // A credential is created on YES even when enrolment then fails: noPrf expects a create
      // call, while unavailable ends before one and NO never starts.
      expect(calls.includes('create')).toBe(shopper.answer === 'yes' && outcome !== 'unavailable');
      // Only a completed enrolment lets the vault give the password back; every other outcome
      // reads null.
      expect(await after.vault.read()).toBe(outcome === 'enrolled' ? password : null);
    },
  );

  // Each row breaks one condition of `isDue`: an answer already stored, no authenticator, or no
  // pending password. The other conditions still hold, so a row fails if its own check is dropped.
  it.each<[string, boolean | null, (vault: FakeCredentialVault) => Promise<void> | void]>([
    ['the shopper answered before (YES)', true, () => {}],
    ['the shopper answered before (NO)', false, () => {}],
    [
      'no platform authenticator',
      null,
      (vault) => {
        vault.fakeAuthenticator.available = false;
      },
    ],
    ['no password waiting', null, (vault) => vault.forgetPendingPassword()],
  ])('is not due when %s: not asked, the password forgotten at once', async (_, stored, device) => {
    const vault = new FakeCredentialVault();
    const flag = new BiometricSignInFlag(new FakeKeyValueStore());
    flag.write(stored);
    await vault.write(password);
    // Runs after the password is written, so the last row can take it away again.
    await device(vault);
    let asked = false;
    const question = new BiometricQuestion({
      vault,
      flag,
      account: () => account,
      showMessage: () => {},
      ask: async () => {
        asked = true;
        return 'no';
      },
    });
    expect(await question.offer()).toBe('notDue');
    expect(asked).toBe(false);
    expect(await vault.hasPendingPassword()).toBe(false);
    // Ending as not due writes nothing: a null flag stays null, which leaves a later sign-in free
    // to ask.
    expect(flag.read()).toBe(stored);
    expect(vault.fakeAuthenticator.calls).toEqual([]);
  });
});
