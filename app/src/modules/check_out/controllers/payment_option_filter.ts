import type { PaymentOptionsModel } from 'commerce-api';
import type { ShipmentWay } from './delivery_controller.ts';

/** Cash on delivery, confirmed directly. */
export const cashOption = 1;
/** An option the shop lists and the app never offers. */
const neverOffered = 4;

/**
 * The options offered for this order, in the server's order: never option 4; no cash for a
 * pick-up or a pre-order.
 */
export function offeredPaymentOptions(
  options: readonly PaymentOptionsModel[],
  { way, isPreOrder }: { readonly way: ShipmentWay; readonly isPreOrder: boolean },
): PaymentOptionsModel[] {
  const noCash = isPreOrder || way === 'PickAtStore';
  return options.filter(
    (option) => option.id !== neverOffered && !(noCash && option.id === cashOption),
  );
}

/** A fee line: "FREE!" for none to pay, the fee for one, nothing when the shop gives none. */
export function feeLine(
  additionalFees: number | null,
  texts: { readonly free: string; readonly fees: string; readonly egp: string },
): string | null {
  if (additionalFees === null) return null;
  if (additionalFees === 0) return texts.free;
  const fee = Number.isInteger(additionalFees) ? additionalFees.toFixed(1) : String(additionalFees);
  return `${texts.fees}: ${texts.egp}  ${fee}`;
}
