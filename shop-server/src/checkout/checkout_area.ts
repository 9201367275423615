import type { AccountControls } from '../accounts/account_controls.ts';
import type { AddressControls } from '../addresses/address_controls.ts';
import type { BagControls } from '../bag/bag_controls.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { OrderControls } from '../orders/order_controls.ts';
import { registerOutcomePages } from '../payment_page/outcome_pages.ts';
import { type Payment, PaymentDesk } from '../payment_page/payment_desk.ts';
import { type PaymentPageSwitches, startPaymentPage } from '../payment_page/payment_page_server.ts';
import type { ShopArea } from '../shop_area.ts';
import type { ShopClock } from '../shop_clock.ts';
import { LoyaltyLedger } from '../shopping/loyalty_ledger.ts';
import { Shoppers } from '../shopping/shopper.ts';
import type { StoreControls } from '../stores/store_controls.ts';
import { CheckoutDesk } from './checkout_desk.ts';
import { registerCheckoutRoutes } from './checkout_routes.ts';
import { type ConfirmFaults, confirmFaults } from './confirm_faults.ts';
import { type Coupon, CouponBook, readCouponSeed } from './coupon_book.ts';
import { registerOneClickRoutes } from './one_click_routes.ts';
import { OrderPlacement } from './order_placement.ts';
import { registerPaymentPictures } from './payment_pictures.ts';

/** What tests may read of checkout (`shop.controls.checkout`). */
export interface CheckoutControls {
  /** The coupons of the seed: codes, kinds, values (percent or piastres) and dates. */
  readonly coupons: readonly Coupon[];
  /** The order operations' fault switches; a test that sets one resets them after it. */
  readonly confirmFaults: ConfirmFaults;
}

/** The stand-in card payment page (`shop.controls.payments`). */
export interface PaymentControls extends PaymentPageSwitches {
  /** The page's own origin, "http://127.0.0.1:PORT". */
  readonly origin: string;
  /** The card payments of this start, oldest first. */
  all(): readonly Payment[];
}

/** Checkout, with the card payment page it runs on an origin of its own. */
export interface CheckoutArea extends ShopArea<CheckoutControls> {
  readonly payments: PaymentControls;
}

/** What checkout needs of the shop. */
export interface CheckoutDeps {
  readonly catalogue: Catalogue;
  /** The bag being checked out, emptied by an order placed from it. */
  readonly bag: BagControls;
  /** Where a delivery goes, and whether its zone is served the same day. */
  readonly addresses: AddressControls;
  /** Where a pick-up waits. */
  readonly stores: StoreControls;
  /** Where the placed orders go. */
  readonly orders: OrderControls;
  /** The shopper, whose lumora an order spends. */
  readonly accounts: AccountControls;
  readonly clock: ShopClock;
  /** The shop's own origin, which the payment pictures and the return addresses name. */
  readonly origin: () => string;
}

const couponSeed = new URL('./seed/coupons.json', import.meta.url);

/**
 * Checkout: summary, coupons, lumora, payment options, review, cash and card orders with the
 * stand-in payment page on a second loopback origin, one-click orders and the same-day check.
 * The payment page listens from here on; the server closes it when it closes itself.
 */
export async function createCheckoutArea({
  catalogue,
  bag,
  addresses,
  stores,
  orders,
  accounts,
  clock,
  origin,
}: CheckoutDeps): Promise<CheckoutArea> {
  const shoppers = new Shoppers(accounts);
  const ledger = new LoyaltyLedger(accounts);
  const seededCoupons = readCouponSeed(couponSeed);
  const coupons = new CouponBook(seededCoupons);
  const desk = new CheckoutDesk({ bag, addresses, stores, coupons, ledger, shoppers, clock });
  const placement = new OrderPlacement({ catalogue, orders, ledger, bag, desk });
  const payments = new PaymentDesk((payment) => {
    placement.place(payment.draft, { fromBag: true, id: payment.orderId });
  });
  const switches: PaymentPageSwitches = { allowFraming: true };
  const faults = confirmFaults();
  const paymentPage = await startPaymentPage(payments, switches);

  return {
    routes(app) {
      app.addHook('onClose', async () => {
        await paymentPage.close();
      });
      registerCheckoutRoutes(app, {
        desk,
        placement,
        payments,
        paymentPage,
        orders,
        addresses,
        catalogue,
        shoppers,
        ledger,
        clock,
        origin,
        faults,
      });
      registerOneClickRoutes(app, {
        catalogue,
        addresses,
        shoppers,
        ledger,
        placement,
        clock,
        faults,
      });
      registerPaymentPictures(app);
      registerOutcomePages(app);
    },
    controls: { coupons: seededCoupons, confirmFaults: faults },
    payments: {
      origin: paymentPage.origin,
      get allowFraming() {
        return switches.allowFraming;
      },
      set allowFraming(value: boolean) {
        switches.allowFraming = value;
      },
      all: () => payments.all(),
    },
  };
}
