import { debugLog } from '../framework/debug_log.ts';

/** The card payment page's frame, as the shop handed it over (the fields the return needs). */
export interface PendingFrame {
  readonly frame: string | null;
  readonly domain: string | null;
  readonly confirmationPage: string | null;
  readonly rejectionPage: string | null;
}

/**
 * A card payment under way while the provider's page has the whole window: what the app needs
 * when the shopper comes back to it in a fresh page.
 */
export interface PendingPayment {
  readonly frame: PendingFrame;
  /** The review's total and the amount the confirm sent. */
  readonly total: number;
  readonly finalAmount: number;
  readonly cartSkuIds: readonly number[];
  readonly way: 'HomeDelivery' | 'PickAtStore' | 'SameDayDelivery';
  /** The shopper's order numbers before the payment began: the payment's order is a new one. */
  readonly baseline: readonly string[] | null;
  /** The address the provider returned to, kept until the shop confirms or refuses it. */
  readonly returnAddress: string | null;
}

/**
 * Keeps one pending card payment for this tab only (it must not reach another tab or outlive
 * the session). Declared as an abstract class: the type and the registry key.
 */
export abstract class PendingPaymentStore {
  abstract read(): PendingPayment | null;
  abstract write(payment: PendingPayment): void;
  abstract clear(): void;
}

const key = 'brevanto.pendingPayment';

function isPendingPayment(value: unknown): value is PendingPayment {
  if (typeof value !== 'object' || value === null) return false;
  const record: Partial<Record<keyof PendingPayment, unknown>> = value;
  return (
    typeof record.frame === 'object' &&
    record.frame !== null &&
    typeof record.total === 'number' &&
    typeof record.finalAmount === 'number' &&
    Array.isArray(record.cartSkuIds) &&
    typeof record.way === 'string'
  );
}

/** The browser's session storage. */
export class SessionPendingPaymentStore extends PendingPaymentStore {
  private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;

  constructor(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null = sessionOf()) {
    super();
    this.storage = storage;
  }

  read(): PendingPayment | null {
    const text = this.storage?.getItem(key) ?? null;
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (isPendingPayment(value)) return value;
      debugLog('pending payment: a record of another shape is ignored');
    } catch (error) {
      debugLog(`pending payment: an unreadable record is ignored: ${String(error)}`);
    }
    return null;
  }

  write(payment: PendingPayment): void {
    this.storage?.setItem(key, JSON.stringify(payment));
  }

  clear(): void {
    this.storage?.removeItem(key);
  }
}

function sessionOf(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

/** An in-memory record for tests. */
export class FakePendingPaymentStore extends PendingPaymentStore {
  payment: PendingPayment | null = null;

  read(): PendingPayment | null {
    return this.payment;
  }

  write(payment: PendingPayment): void {
    this.payment = payment;
  }

  clear(): void {
    this.payment = null;
  }
}
