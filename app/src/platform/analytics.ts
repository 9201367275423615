import { debugLog } from '../framework/debug_log.ts';

/** A product event as the analytics platform's standard events take it. */
export interface ProductEvent {
  /** The sku id as decimal text. */
  readonly contentId: string;
  readonly contentType: 'product';
  readonly currency: 'EGP';
  /** The price to pay. */
  readonly value: number;
}

/** A bag-wide event: the bag's sku ids in their list's text form and their count. */
export interface BagEvent {
  readonly contentType: 'product_group';
  /** The sku-id list as text: "[1, 2, 3]". */
  readonly contentId: string;
  readonly numItems: number;
  readonly currency: 'EGP';
}

/** A placed order: the bag event with the amounts. */
export interface PurchaseEvent extends BagEvent {
  readonly amount: number;
  readonly finalAmount: number;
}

/** How the shopper signed up. */
export type RegistrationMethod = 'Email' | 'Facebook';

/** One recorded event: its name and what it carried. */
export type AnalyticsEvent =
  | { readonly name: 'viewContent'; readonly event: ProductEvent }
  | { readonly name: 'addToCart'; readonly event: ProductEvent }
  | { readonly name: 'addToWishlist'; readonly event: ProductEvent }
  | { readonly name: 'initiatedCheckout'; readonly event: BagEvent }
  | { readonly name: 'purchase'; readonly event: PurchaseEvent }
  | {
      readonly name: 'completedRegistration';
      readonly event: { readonly method: RegistrationMethod };
    }
  | { readonly name: 'rate'; readonly event: { readonly value: number } };

/**
 * The analytics-events platform: the seven standard events the app logs. Declared as an
 * abstract class: the type and the registry key. Logging never fails the caller's action.
 */
export abstract class Analytics {
  abstract logViewContent(event: ProductEvent): void;
  abstract logAddToCart(event: ProductEvent): void;
  abstract logAddToWishlist(event: ProductEvent): void;
  abstract logInitiatedCheckout(event: BagEvent): void;
  abstract logPurchase(event: PurchaseEvent): void;
  abstract logCompletedRegistration(method: RegistrationMethod): void;
  abstract logRate(value: number): void;
}

/** Routes the seven calls into one `record`, so sinks and fakes write it once. */
abstract class RecordingAnalytics extends Analytics {
  protected abstract record(entry: AnalyticsEvent): void;

  logViewContent(event: ProductEvent): void {
    this.record({ name: 'viewContent', event });
  }

  logAddToCart(event: ProductEvent): void {
    this.record({ name: 'addToCart', event });
  }

  logAddToWishlist(event: ProductEvent): void {
    this.record({ name: 'addToWishlist', event });
  }

  logInitiatedCheckout(event: BagEvent): void {
    this.record({ name: 'initiatedCheckout', event });
  }

  logPurchase(event: PurchaseEvent): void {
    this.record({ name: 'purchase', event });
  }

  logCompletedRegistration(method: RegistrationMethod): void {
    this.record({ name: 'completedRegistration', event: { method } });
  }

  logRate(value: number): void {
    this.record({ name: 'rate', event: { value } });
  }
}

/**
 * The sink until an analytics platform is chosen: each event as one debug-log line (no
 * shopper's data but ids and amounts).
 */
export class DebugLogAnalytics extends RecordingAnalytics {
  protected record({ name, event }: AnalyticsEvent): void {
    debugLog(`analytics: ${name} ${JSON.stringify(event)}`);
  }
}

/** The analytics that tests install: it keeps the events in the order logged. */
export class FakeAnalytics extends RecordingAnalytics {
  readonly events: AnalyticsEvent[] = [];

  protected record(entry: AnalyticsEvent): void {
    this.events.push(entry);
  }

  /** The names of the events logged so far. */
  get names(): readonly AnalyticsEvent['name'][] {
    return this.events.map((entry) => entry.name);
  }
}
