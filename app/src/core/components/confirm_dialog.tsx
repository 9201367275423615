import { openDialog } from '../../framework/dialogs.ts';
import { nav, type RouteNavigator } from '../../framework/navigator.ts';
import type { ConfirmQuestion } from '../utils/confirm_port.ts';
import './confirm_dialog.css';

export interface ConfirmDialogProps {
  readonly question: ConfirmQuestion;
  readonly onNo: () => void;
  readonly onYes: () => void;
}

/** A yes-or-no question: the title, the text, "no" outlined first and "yes" filled. */
export function ConfirmDialog({ question, onNo, onYes }: ConfirmDialogProps) {
  return (
    <div className="confirm-dialog">
      <h2 className="confirm-dialog__title">{question.title}</h2>
      <p className="confirm-dialog__message">{question.message}</p>
      <div className="confirm-dialog__actions">
        <button type="button" className="confirm-dialog__button" onClick={onNo}>
          {question.no}
        </button>
        <button
          type="button"
          className="confirm-dialog__button confirm-dialog__button--yes"
          onClick={onYes}
        >
          {question.yes}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the question as a dialog named by its title. Back, Escape and (unless the question
 * says otherwise) a tap outside answer "no"; only "yes" answers true.
 */
export async function askConfirm(
  question: ConfirmQuestion,
  navigator: RouteNavigator = nav,
): Promise<boolean> {
  const handle = openDialog<boolean>(
    (dialog) => (
      <ConfirmDialog
        question={question}
        onNo={() => dialog.close(false)}
        onYes={() => dialog.close(true)}
      />
    ),
    { barrierDismissible: question.barrierDismissible ?? true, label: question.title },
    navigator,
  );
  return (await handle.result) === true;
}
