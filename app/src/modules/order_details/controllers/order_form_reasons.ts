import type { CancelReasonLookupModel } from 'commerce-api';
import { runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import type { Status } from '../../../framework/status.ts';

/** A drop-down entry of either form: the cancel and complaint look-ups answer the same shape. */
export type OrderFormReason = Pick<CancelReasonLookupModel, 'id' | 'name'>;

/** The reason state both forms hold, under the same names, for their screens to read. */
export interface OrderFormReasons {
  status: Status;
  reasonsList: readonly OrderFormReason[];
  reasons: readonly OrderFormReason[];
  selectedReasonName: string;
  selectedReason: OrderFormReason | null;
}

/**
 * Loads a form's reasons. Each answer is added to the drop-down's entries (a reload lists a
 * reason again); a failure is logged under `form`'s name and leaves the entries as they were.
 */
export async function loadOrderFormReasons(
  form: OrderFormReasons,
  lookUp: () => Promise<readonly OrderFormReason[]>,
  formName: string,
): Promise<void> {
  runInAction(() => {
    form.status = { kind: 'loading' };
  });
  try {
    const list = await lookUp();
    runInAction(() => {
      form.reasonsList = list;
      form.reasons = [...form.reasons, ...list.map(({ id, name }) => ({ id, name }))];
      form.status = { kind: 'success' };
    });
  } catch (error) {
    debugLog(`${formName}: the reasons did not load (${errorText(error)})`);
    runInAction(() => {
      form.status = { kind: 'error', message: errorText(error) };
    });
  }
}

/** The drop-down's choice; a reason without a name shows an empty field. */
export function chooseOrderFormReason(form: OrderFormReasons, reason: OrderFormReason): void {
  runInAction(() => {
    form.selectedReason = reason;
    form.selectedReasonName = reason.name ?? '';
  });
}
