import { useId, useState } from 'react';
import { SanitizedHtmlView } from '../../../core/components/sanitized_html_view.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { openDialog } from '../../../framework/dialogs.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';
import './privacy_check_box_widget.css';

/** Where the consent line reads the terms from. */
export type ServiceAgreementSource = () => Promise<string>;

/** Every word's first letter upper-cased and the rest lower-cased ("Terms And Conditions"). */
function eachWordCapital(text: string): string {
  return text
    .split(' ')
    .map((word) => StringCasingExtension.toFirstCapital(word))
    .join(' ');
}

/**
 * Loads the terms behind the blocking loading dialog and shows them, sanitised, in a dialog a
 * tap outside closes; a failed load shows its text instead.
 */
export async function openTermsDialog(
  loadTerms: ServiceAgreementSource,
  navigator: RouteNavigator = nav,
): Promise<void> {
  const loading = openLoadingDialog(navigator);
  let html: string;
  try {
    html = await loadTerms();
  } catch (error) {
    loading.close();
    HelperFunctions.showSnackBar(errorText(error));
    return;
  }
  loading.close();
  const title = eachWordCapital(TR.tr(Translate.termsAndConditions));
  openDialog(
    () => (
      <div className="privacy-terms">
        <h2 className="privacy-terms__title">{title}</h2>
        <div className="privacy-terms__body">
          <SanitizedHtmlView html={html} />
        </div>
      </div>
    ),
    { label: title },
    navigator,
  );
}

export interface PrivacyCheckBoxWidgetProps {
  /** Given the new consent flag at every change of the box. */
  readonly onChanged: (accepted: boolean) => void;
  readonly loadTerms: ServiceAgreementSource;
}

/** The consent row: the box, starting unticked whenever built, and the line that opens the terms. */
export function PrivacyCheckBoxWidget({ onChanged, loadTerms }: PrivacyCheckBoxWidgetProps) {
  const [isChecked, setChecked] = useState(false);
  const boxId = useId();
  const line = StringCasingExtension.toFirstCapital(
    TR.tr(Translate.iHaveReadAndAgreedOnTheTermsAndConditionsOfTheApp),
  );
  return (
    <div className="privacy-check">
      <label className="privacy-check__box hit-area" htmlFor={boxId}>
        <input
          id={boxId}
          type="checkbox"
          className="privacy-check__input"
          checked={isChecked}
          aria-label={line}
          onChange={(event) => {
            const value = event.currentTarget.checked;
            setChecked(value);
            onChanged(value);
          }}
        />
      </label>
      <button
        type="button"
        className="privacy-check__line"
        onClick={() => void openTermsDialog(loadTerms)}
      >
        {line}
      </button>
    </div>
  );
}
