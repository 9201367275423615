import { CircleCheck } from 'lucide-react';
import { Translate } from '../../../core/localization/translate.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { useOverlayTitleId } from '../../../framework/dialog_host.tsx';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';
import './password_changed_dialog.css';

/** How long the dialog stays when nobody closes it. */
const closeAfterMs = 3000;

/** The card: its message also names the dialog, which has no title of its own. */
function PasswordChangedCard() {
  const titleId = useOverlayTitleId();
  return (
    <div className="password-changed-dialog">
      <CircleCheck className="password-changed-dialog__mark" aria-hidden="true" />
      <p id={titleId} className="password-changed-dialog__text">
        {TR.tr(Translate.passwordHasBeenChangedSuccessfully)}
      </p>
    </div>
  );
}

/**
 * Shows that the password was changed; settles once closed. The timer holds only its own
 * dialog's handle, so a dialog already closed by a tap leaves it nothing to close.
 */
export async function showPasswordChangedDialog(navigator: RouteNavigator = nav): Promise<void> {
  const dialog = HelperFunctions.openDialog(<PasswordChangedCard />, navigator);
  const timer = setTimeout(() => {
    if (dialog.isOpen) dialog.close();
  }, closeAfterMs);
  await dialog.result;
  clearTimeout(timer);
}
