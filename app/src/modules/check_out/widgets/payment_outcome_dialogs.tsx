import { AppTexts } from '../../../core/localization/app_texts.ts';
import { openDialog } from '../../../framework/dialogs.ts';
import { TR } from '../../../framework/translations.ts';
import './payment_outcome_dialogs.css';

interface OutcomeDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onDone: () => void;
}

function OutcomeDialog({ title, message, onDone }: OutcomeDialogProps) {
  return (
    <div className="payment-outcome">
      <h2 className="payment-outcome__title">{title}</h2>
      <p className="payment-outcome__message">{message}</p>
      <button type="button" className="payment-outcome__done" onClick={onDone}>
        {TR.tr('done').toUpperCase()}
      </button>
    </div>
  );
}

/** "Rejected": neither a tap outside nor back closes it, only DONE. */
export function showRejectedDialog(): void {
  openDialog<void>(
    (dialog) => (
      <OutcomeDialog
        title={TR.tr('rejected')}
        message={TR.tr('transactionFailed')}
        onDone={() => dialog.close()}
      />
    ),
    { barrierDismissible: false, canPop: false, label: TR.tr('rejected') },
  );
}

/**
 * A return that the shop does not confirm. Never "Transaction Failed": the money may have been
 * taken, and that text invites paying twice.
 */
export function showPaymentNotConfirmedDialog(): void {
  const title = TR.tr('creditCard');
  openDialog<void>(
    (dialog) => (
      <OutcomeDialog
        title={title}
        message={TR.tr(AppTexts.paymentNotConfirmed)}
        onDone={() => dialog.close()}
      />
    ),
    { barrierDismissible: false, label: title },
  );
}
