import { Fingerprint } from 'lucide-react';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { TR } from '../../../framework/translations.ts';

export interface FingerprintButtonProps {
  readonly onPressed: () => void;
}

/**
 * The sign-in screen's biometric button: a small square in the primary colour with the white
 * fingerprint. The tap is handed on as it comes, so the phone's prompt opens from the tap.
 */
export function FingerprintButton({ onPressed }: FingerprintButtonProps) {
  return (
    <button
      type="button"
      className="sign-screen__fingerprint"
      style={{ background: CustomThemes.appTheme.primaryColor }}
      aria-label={TR.tr(AppTexts.signInWithFingerprint)}
      onClick={onPressed}
    >
      <Fingerprint aria-hidden="true" style={{ width: scaled(28), height: scaled(28) }} />
    </button>
  );
}
