/*
 * Asks whether to sign in by fingerprint and turns the way the dialog closes into a
 * BiometricAnswer. The component only reports taps through its two callbacks; the asking function
 * supplies them, closes the dialog with "yes" or "no" and awaits the handle's result.
 */
import { Fingerprint } from 'lucide-react';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { openDialog } from '../../../framework/dialogs.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';
import type { BiometricAnswer } from '../controllers/biometric_ports.ts';
import './biometric_question_dialog.css';

/**
 * Neither callback is expected to return anything, and the component does not close itself after
 * calling one.
 */
export interface BiometricQuestionDialogProps {
  readonly onNo: () => void;
  readonly onYes: () => void;
}

/** The fingerprint question: NO outlined first, YES filled. */
export function BiometricQuestionDialog({ onNo, onYes }: BiometricQuestionDialogProps) {
  return (
    <div className="biometric-question">
      <Fingerprint aria-hidden="true" className="biometric-question__mark" />
      <h2 className="biometric-question__text">{TR.tr(AppTexts.useFingerprintToSignIn)}</h2>
      <div className="biometric-question__actions">
        <button type="button" className="biometric-question__button" onClick={onNo}>
          {TR.tr(Translate.no).toUpperCase()}
        </button>
        <button
          type="button"
          className="biometric-question__button biometric-question__button--yes"
          onClick={onYes}
        >
          {TR.tr(Translate.yes).toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the question. A tap outside leaves it open (it must be answered); back and Escape
 * close it unanswered. `onYes` runs inside the YES tap, before the dialog closes.
 */
export async function askBiometricQuestion(
  onYes: () => void,
  navigator: RouteNavigator = nav,
): Promise<BiometricAnswer> {
  const handle = openDialog<'yes' | 'no'>(
    (dialog) => (
      <BiometricQuestionDialog
        onNo={() => dialog.close('no')}
        onYes={() => {
          // Called synchronously and before close, so it still runs within the user's tap. If it
          // throws, close is not reached.
          onYes();
          dialog.close('yes');
        }}
      />
    ),
    { barrierDismissible: false, label: TR.tr(AppTexts.useFingerprintToSignIn) },
    navigator,
  );
  // Back and Escape close without a value, so the missing result becomes "dismissed".
  return (await handle.result) ?? 'dismissed';
}
