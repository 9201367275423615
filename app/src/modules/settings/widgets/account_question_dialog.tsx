import { ConfirmDialog } from '../../../core/components/confirm_dialog.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { openDialog } from '../../../framework/dialogs.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import type { AccountQuestion } from '../controllers/settings_ports.ts';

/**
 * Asks before an account is deleted or deactivated. Unlike a plain confirmation it is not closed
 * by "yes": the request runs with it open, under the loading dialog, so after a failure it is
 * still there to try again; a tap outside leaves it open. Settles once it is closed.
 */
export async function showAccountQuestion(
  question: AccountQuestion,
  navigator: RouteNavigator = nav,
): Promise<void> {
  const title = StringCasingExtension.toFirstCapital(question.title);
  const handle = openDialog<void>(
    (dialog) => (
      <ConfirmDialog
        question={{
          title,
          message: question.message,
          no: question.no.toUpperCase(),
          yes: question.yes.toUpperCase(),
        }}
        onNo={() => dialog.close()}
        onYes={() => void question.onYes()}
      />
    ),
    { barrierDismissible: false, label: title },
    navigator,
  );
  await handle.result;
}
