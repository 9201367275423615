import type { PendingFrame } from '../../../platform/pending_payment_store.ts';

/** What the address the provider returned to says. */
export type PaymentReturn =
  /** The success page, with the order number it names (padded to nine digits). */
  | { readonly kind: 'success'; readonly orderNo: string }
  /** The rejection page. */
  | { readonly kind: 'rejected' }
  /** Neither, or a success page without a number: nothing can be confirmed from it. */
  | { readonly kind: 'notConfirmed' };

/** The text between the address's first "=" and the next (or the end); none without an "=". */
export function getOrderIdFromUrl(address: string): string | null {
  const pieces = address.split('=');
  return pieces.length < 2 ? null : (pieces[1] ?? null);
}

/** An order id padded on the left with "0" to nine characters; a longer one stays as it is. */
export function paddedOrderNo(orderId: string): string {
  return orderId.padStart(9, '0');
}

/**
 * Judges a return address against the frame's pages, in any letter case, success first. An
 * empty success or rejection page never matches (it would match every address); an empty
 * domain matches any host.
 */
export function judgePaymentReturn(address: string, frame: PendingFrame): PaymentReturn {
  const lower = address.toLowerCase();
  const domain = (frame.domain ?? '').toLowerCase();
  const matches = (page: string | null) => {
    const pattern = (page ?? '').toLowerCase();
    return pattern !== '' && lower.includes(pattern) && lower.includes(domain);
  };
  if (matches(frame.confirmationPage)) {
    const orderId = getOrderIdFromUrl(address);
    return orderId === null || orderId === ''
      ? { kind: 'notConfirmed' }
      : { kind: 'success', orderNo: paddedOrderNo(orderId) };
  }
  if (matches(frame.rejectionPage)) return { kind: 'rejected' };
  return { kind: 'notConfirmed' };
}
