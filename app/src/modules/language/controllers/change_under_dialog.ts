import type { Languages } from '../../../core/localization/languages.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import type { OverlayHandle } from '../../../framework/dialogs.ts';
import type { RouteNavigator } from '../../../framework/navigator.ts';
import type { LanguageChange } from './language_change.ts';

/**
 * The language change both language screens make, under the blocking loading dialog. A failure
 * closes the dialog and says why in a snack bar (the change has put the old language back) and
 * answers null; a change answers the dialog still open, for the caller to close once it has
 * done its own part.
 */
export async function changeUnderDialog(
  change: Pick<LanguageChange, 'apply'>,
  navigator: RouteNavigator,
  language: Languages,
): Promise<OverlayHandle<void> | null> {
  const dialog = openLoadingDialog(navigator);
  try {
    await change.apply(language);
  } catch (error) {
    dialog.close();
    HelperFunctions.showSnackBar(errorText(error));
    return null;
  }
  return dialog;
}
