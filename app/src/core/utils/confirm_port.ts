import { Port } from '../../framework/port.ts';

/** One yes-or-no question, in the shopper's language. */
export interface ConfirmQuestion {
  readonly title: string;
  readonly message: string;
  readonly yes: string;
  readonly no: string;
  /**
   * A tap on the dimmed area around it answers "no" (default true); false for questions that
   * must be answered by a button.
   */
  readonly barrierDismissible?: boolean;
}

/** Asks a question and answers true only for "yes", once the dialog is closed. */
export type AskConfirm = (question: ConfirmQuestion) => Promise<boolean>;

/**
 * The confirm dialog, filled by the binding with an opener that downloads the dialog's view
 * when it is first asked for, so controllers ask without importing a view.
 */
export const confirmPort = new Port<AskConfirm>('confirm');

/** Asks through the port; the default of a controller's `confirm` collaborator. */
export const askConfirmPort: AskConfirm = (question) => confirmPort.get()(question);
