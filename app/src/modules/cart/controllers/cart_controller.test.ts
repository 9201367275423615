// @vitest-environment node
// The bag against the stand-in shop: Node's own fetch, without the DOM's stand-ins for it.
import { QuorvelApi } from 'commerce-api';
import { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import type { ShopServer } from 'shop-server';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestShop } from '../../../../test/test_shop.ts';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import type { ConfirmQuestion } from '../../../core/utils/confirm_port.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { FakeVibration } from '../../../platform/vibration.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from './cart_controller.ts';

// Skus of the shop's seed: 100111 (5 left), 100113 (1 left), 100911 (a cheap one).
const shirt = 100111;
const lastPiece = 100113;
const cheap = 100911;
/** A sku the shop does not have: the guest answer leaves it out. */
const withdrawn = 999_999;
/** The demo shopper of the shop's seed. */
const shopper = 1001;

const paths = {
  guestUpdate: '/api/v3/Cart/guest/cart/update',
  guestNotice: '/api/v1/TriggeredCart/visitorCartDiscountNotification',
  summary: '/api/v3/Cart/profile/cart/summary',
  notice: '/api/v1/TriggeredCart/cartDiscountNotification',
  add: '/api/v1/profile/cart/AddItem',
  update: '/api/v1/profile/cart/Add',
  remove: '/api/v1/Profile/cart/remove',
} as const;

const added = 'Item added successfully to bag';

function envelope(data: string, code = 200, error: string | null = null): string {
  return `{"code":${code},"message":"","error":${error === null ? 'null' : `["${error}"]`},"data":${data}}`;
}

/** The shop of the enclosing block, opened before its first case and closed after its last. */
function useShop(): () => ShopServer {
  let shop: ShopServer | undefined;
  beforeAll(async () => {
    shop = await openTestShop();
  });
  afterAll(() => shop?.close());
  beforeEach(() => {
    shop?.resetFaults();
    shop?.controls.bag.clear(shopper);
    shop?.requests.clear();
  });
  return () => {
    if (shop === undefined) throw new Error('the shop opens before the first case');
    return shop;
  };
}

function line(skuid: number, qty: number): CartSkuModel {
  return CartSkuModel.create({ skuid, qty, id: skuid, skuExtras: [], skuOptions: [] });
}

interface Setup {
  readonly cart: CartController;
  readonly prefs: UserSharedPrefrenceController;
  readonly store: FakeKeyValueStore;
  readonly navigator: RouteNavigator;
  readonly vibration: FakeVibration;
  /** What the removal question answers. */
  answer: boolean;
  asked: number;
  /** The questions asked, in order. */
  readonly questions: ConfirmQuestion[];
}

function setUp({ signedIn = false, store = new FakeKeyValueStore() } = {}): Setup {
  const prefs = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  if (signedIn) {
    prefs.cacheUserData('salma.hassan@example.com', 'Salma', shopper, 'Hassan', '01012345678');
  }
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([{ name: RouteNames.bag, component: () => null }]);
  navigator.start(RouteNames.bag);
  const vibration = new FakeVibration();
  const setup: Setup = {
    prefs,
    store,
    navigator,
    vibration,
    answer: true,
    asked: 0,
    questions: [],
    cart: new CartController({
      api: QuorvelApi.instance,
      prefs,
      vibration,
      navigator,
      confirm: async (question) => {
        setup.asked += 1;
        setup.questions.push(question);
        return setup.answer;
      },
      dashboardTabs: { showHomeTabIfCreated: () => {} },
      delivery: () => {
        throw new Error('the bag enters no checkout in these cases');
      },
      now: () => new Date(),
    }),
  };
  return setup;
}

/** The guest bag on the device as sku and quantity pairs, top line first. */
function stored(prefs: UserSharedPrefrenceController): [number | null, number | null][] {
  return prefs.getAllCart().map((item) => [item.skuid, item.qty]);
}

/** The priced lines the bag screen lists, as sku and quantity pairs. */
function listed(cart: CartController): [number | null, number | null][] {
  return (cart.state?.items ?? []).map((item) => [item.id, item.qty]);
}

/** Long enough for the shop's answers on a busy machine. */
const answerWait = { timeout: 5000 };

async function settled(cart: CartController): Promise<void> {
  await vi.waitFor(() => expect(cart.status.kind).not.toBe('loading'), answerWait);
}

/** The snack bar on screen now. */
function snackBar(): string | undefined {
  return snackBars.current?.message;
}

/** Only the first route is left: every dialog the operation opened is closed. */
function expectNoDialog(navigator: RouteNavigator): void {
  expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page']);
}

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
beforeEach(() => snackBars.clear());

describe('CartController against the shop', () => {
  const shop = useShop();

  describe("a guest's bag on the device", () => {
    it('stores an added product, confirms it and prices the bag for the badge', async () => {
      const { cart, prefs, vibration } = setUp();
      expect(await cart.onTapAddToCard({ skuId: shirt, quantity: 2 })).toBe(true);

      expect(vibration.vibrations).toBe(1);
      expect(snackBar()).toBe(added);
      expect(prefs.getAllCart()).toEqual([line(shirt, 2)]);
      await settled(cart);
      expect(cart.status).toEqual({ kind: 'success' });
      expect(listed(cart)).toEqual([[shirt, 2]]);
      expect(cart.cartCount).toBe(2);
      expect(cart.discountMessage).toMatch(/^Add EGP .+ more to your bag/);
      expect(cart.userId).toBeNull();
      const [update, notice] = shop().requests.all();
      expect(update).toMatchObject({
        method: 'POST',
        path: paths.guestUpdate,
        body: `[{"skuid":${shirt},"qty":2,"id":${shirt},"skuExtras":[],"skuOptions":[]}]`,
      });
      expect(notice).toMatchObject({ method: 'POST', path: paths.guestNotice, body: update?.body });
    });

    it('keeps a second line of a sku already there, new first, until a change makes it one', async () => {
      const { cart, prefs, navigator } = setUp();
      await cart.onTapAddToCard({ skuId: cheap, quantity: 1 });
      await cart.onTapAddToCard({ skuId: shirt, quantity: 1 });
      await cart.onTapAddToCard({ skuId: cheap, quantity: 2 });
      expect(stored(prefs)).toEqual([
        [shirt, 1],
        [cheap, 2],
        [cheap, 1],
      ]);
      await settled(cart);
      await vi.waitFor(() => expect(cart.cartCount).toBe(4), answerWait);

      await cart.increase(cheap, 3);
      expect(stored(prefs)).toEqual([
        [shirt, 1],
        [cheap, 4],
      ]);
      expect(prefs.getAllCart()[1]?.id).toBeNull();
      expect(cart.cartCount).toBe(5);
      expect(cart.status).toEqual({ kind: 'success' });
      expectNoDialog(navigator);
    });

    it('adds the lines of a look and not the single product given beside them', async () => {
      const { cart, prefs } = setUp();
      await cart.onTapAddToCard({ items: [line(cheap, 1), line(shirt, 1)], skuId: lastPiece });
      expect(stored(prefs)).toEqual([
        [shirt, 1],
        [cheap, 1],
      ]);
    });

    it('removes every line of a sku for good once the shopper says yes', async () => {
      const setup = setUp();
      const { cart, prefs, store } = setup;
      prefs.addToCart(line(shirt, 1));
      prefs.addToCart(line(shirt, 1));
      await cart.getCart();
      const notice = cart.discountMessage;
      expect(notice).not.toBe('');

      setup.answer = false;
      await cart.deleteFromCart(shirt);
      expect(stored(prefs)).toEqual([
        [shirt, 1],
        [shirt, 1],
      ]);

      setup.answer = true;
      await cart.deleteFromCart(shirt);
      expect(setup.asked).toBe(2);
      expect(setup.questions[1]).toEqual({
        title: 'Delete',
        message: 'Do you want to remove item from your bag?',
        yes: 'YES',
        no: 'NO',
      });
      expect(cart.status).toEqual({ kind: 'empty' });
      expect(cart.cartCount).toBe(0);
      expect(cart.discountMessage).toBe(notice);
      expectNoDialog(setup.navigator);
      // The next start of the app reads the bag as it was stored.
      const restarted = new UserSharedPrefrenceController(
        store.restart(),
        new FakeCredentialVault(),
      );
      expect(restarted.getAllCart()).toEqual([]);
    });

    it('shows an empty bag without asking the server', async () => {
      const { cart } = setUp();
      await cart.getCart();
      expect(cart.status).toEqual({ kind: 'empty' });
      expect(cart.state).toBeNull();
      expect(cart.cartCount).toBe(0);
      expect(shop().requests.all()).toEqual([]);
    });
  });

  describe("a signed-in shopper's bag on the server", () => {
    it('adds a product, waits for the reload and confirms it', async () => {
      const { cart, prefs } = setUp({ signedIn: true });
      expect(await cart.onTapAddToCard({ skuId: shirt, quantity: 2 })).toBe(true);

      expect(snackBar()).toBe(added);
      expect(prefs.getAllCart()).toEqual([]);
      expect(cart.status).toEqual({ kind: 'success' });
      expect(cart.userId).toBe(shopper);
      expect(cart.state).toBe(cart.cartSummary);
      expect(listed(cart)).toEqual([[shirt, 2]]);
      expect(cart.cartSkuIds).toEqual([shirt]);
      expect(cart.cartCount).toBe(2);
      expect(cart.discountMessage).not.toBe('');
      expect(cart.cartSummary.configDeliveryPeriod).not.toBeNull();
      expect(
        shop()
          .requests.all()
          .map((request) => `${request.method} ${request.path}?${request.query}`),
      ).toEqual([
        `POST ${paths.add}?lang=1&ZoneID&language=1&CustomerID=${shopper}`,
        `GET ${paths.summary}?lang=1&ZoneID&language=1&CustomerID=${shopper}`,
        `GET ${paths.notice}?lang=1&ZoneID&language=1&CustomerID=${shopper}`,
      ]);
    });

    it('lists the sku ids and counts the quantities in line order', async () => {
      shop().controls.bag.add(shopper, [
        { skuId: shirt, qty: 2, extraIds: [] },
        { skuId: cheap, qty: 3, extraIds: [] },
      ]);
      const { cart } = setUp({ signedIn: true });
      await cart.getCart();
      expect(cart.cartSkuIds).toEqual([cheap, shirt]);
      expect(cart.cartCount).toBe(5);
    });

    it('changes a quantity under the loading dialog and reloads in place', async () => {
      shop().controls.bag.add(shopper, [{ skuId: shirt, qty: 2, extraIds: [] }]);
      const { cart, navigator } = setUp({ signedIn: true });
      await cart.getCart();
      const statuses: string[] = [];
      const done = cart.updateCart(shirt, 3);
      expect(navigator.top?.overlay?.content.kind).toBe('loading');
      statuses.push(cart.status.kind);
      await done;

      expect(statuses).toEqual(['success']);
      expect(shop().requests.to(paths.update)[0]?.body).toBe(
        `[{"skuid":${shirt},"qty":3,"id":null,"skuExtras":[],"skuOptions":[]}]`,
      );
      expect(cart.cartCount).toBe(3);
      expectNoDialog(navigator);
    });

    it('removes the last line: empty, count 0, the summary held, the old ids kept', async () => {
      shop().controls.bag.add(shopper, [{ skuId: shirt, qty: 1, extraIds: [] }]);
      const { cart, navigator } = setUp({ signedIn: true });
      await cart.getCart();
      await cart.deleteFromCart(shirt);

      expect(shop().requests.to(paths.remove)[0]?.query).toBe(
        `lang=1&ZoneID&language=1&CustomerID=${shopper}&SKUID=${shirt}`,
      );
      expect(cart.status).toEqual({ kind: 'empty' });
      expect(cart.cartCount).toBe(0);
      expect(cart.state).toBe(cart.cartSummary);
      expect(cart.cartSummary.items).toEqual([]);
      expect(cart.cartSkuIds).toEqual([shirt]);
      expectNoDialog(navigator);
    });

    it("shows the server's reason when it refuses an add, and does not confirm it", async () => {
      const { cart } = setUp({ signedIn: true });
      expect(await cart.onTapAddToCard({ skuId: lastPiece, quantity: 2 })).toBe(false);
      expect(snackBar()).toMatch(/^Only 1 of .+ can be ordered$/i);
      expect(shop().requests.to(paths.summary)).toEqual([]);
    });
  });

  describe('failures', () => {
    const bagClosed = { code: 400, errors: ['Bag closed'] };

    it.each<{
      what: string;
      signedIn: boolean;
      act: (cart: CartController) => Promise<unknown>;
      message: string;
    }>([
      { what: 'a signed-in load', signedIn: true, act: (c) => c.getCart(), message: 'Bag closed' },
      { what: 'a guest load', signedIn: false, act: (c) => c.getCart(), message: 'Bag closed' },
      {
        what: 'a signed-in quantity change',
        signedIn: true,
        act: (c) => c.updateCart(shirt, 2),
        message: 'Bag closed',
      },
      {
        what: 'a guest quantity change',
        signedIn: false,
        act: (c) => c.increase(shirt, 1),
        message: 'Bag closed',
      },
      {
        what: 'a signed-in removal',
        signedIn: true,
        act: (c) => c.deleteFromCart(shirt),
        message: 'Bag closed',
      },
    ])(
      '$what that fails: error status with its text, the bag before it kept, no dialog left',
      async ({ signedIn, act, message }) => {
        shop().controls.bag.add(shopper, [{ skuId: shirt, qty: 1, extraIds: [] }]);
        const { cart, prefs, navigator } = setUp({ signedIn });
        if (!signedIn) prefs.addToCart(line(shirt, 1));
        await cart.getCart();
        const before = {
          cartCount: cart.cartCount,
          cartSkuIds: cart.cartSkuIds,
          discountMessage: cart.discountMessage,
          cartSummary: cart.cartSummary,
        };

        shop().faults.envelopeError = bagClosed;
        await act(cart);

        expect(cart.status).toEqual({ kind: 'error', message });
        expect(cart.state).toBeNull();
        expect(cart).toMatchObject(before);
        expectNoDialog(navigator);
      },
    );

    it('a guest bag the shop prices without lines: the Failed dialog, no message, count kept', async () => {
      const { cart, prefs, navigator } = setUp();
      prefs.addToCart(line(shirt, 1));
      await cart.getCart();
      prefs.updateCartList([line(withdrawn, 1)]);
      await cart.getCart();

      expect(cart.status).toEqual({ kind: 'error', message: '' });
      expect(cart.cartCount).toBe(1);
      expect(navigator.top?.overlay?.content).toEqual({
        kind: 'message',
        title: 'Failed',
        message: 'error',
      });
    });

    it('a guest bag the shop prices without lines offers to empty it, after a question', async () => {
      const setup = setUp();
      const { cart, prefs } = setup;
      prefs.updateCartList([line(withdrawn, 1)]);
      await cart.getCart();
      expect(cart.guestBagUnpriced).toBe(true);

      setup.answer = false;
      expect(await cart.onTapEmptyBag()).toBe(false);
      expect(stored(prefs)).toEqual([[withdrawn, 1]]);
      expect(cart.guestBagUnpriced).toBe(true);

      setup.answer = true;
      expect(await cart.onTapEmptyBag()).toBe(true);
      expect(setup.questions).toEqual([
        {
          title: 'Empty bag',
          message: 'Do you want to remove every item from your bag?',
          yes: 'YES',
          no: 'NO',
        },
        {
          title: 'Empty bag',
          message: 'Do you want to remove every item from your bag?',
          yes: 'YES',
          no: 'NO',
        },
      ]);
      expect(stored(prefs)).toEqual([]);
      expect(cart.status).toEqual({ kind: 'empty' });
      expect(cart.guestBagUnpriced).toBe(false);
      expect(cart.cartCount).toBe(0);
    });

    it('a failure other than an unpriced bag does not offer to empty it', async () => {
      const { cart, prefs } = setUp();
      prefs.addToCart(line(shirt, 1));
      shop().faults.envelopeError = bagClosed;
      await cart.getCart();
      expect(cart.status).toEqual({ kind: 'error', message: 'Bag closed' });
      expect(cart.guestBagUnpriced).toBe(false);
    });

    it('a signed-in add that fails in transport shows the failure and reloads nothing', async () => {
      const { cart } = setUp({ signedIn: true });
      shop().faults.httpStatus = 500;
      expect(await cart.onTapAddToCard({ skuId: shirt, quantity: 1 })).toBe(false);
      expect(snackBar()).toBe('The server answered with an error (http 500)');
      expect(shop().requests.to(paths.summary)).toEqual([]);
    });

    it('a guest add stores the line first: a failing reload shows in the status only', async () => {
      const { cart, prefs } = setUp();
      shop().faults.envelopeError = bagClosed;
      await cart.onTapAddToCard({ skuId: shirt, quantity: 1 });
      expect(snackBar()).toBe(added);
      expect(stored(prefs)).toEqual([[shirt, 1]]);
      await settled(cart);
      expect(cart.status).toEqual({ kind: 'error', message: 'Bag closed' });
    });
  });

  describe('an older answer never replaces a newer one', () => {
    it.each([
      { road: 'guest', signedIn: false },
      { road: 'signed-in', signedIn: true },
    ])('$road: the bag of the later load stays', async ({ signedIn }) => {
      const { cart, prefs } = setUp({ signedIn });
      const log = captureDebugLog();
      const fill = (skuId: number, qty: number) => {
        if (signedIn) {
          shop().controls.bag.clear(shopper);
          shop().controls.bag.add(shopper, [{ skuId, qty, extraIds: [] }]);
        } else {
          prefs.updateCartList([line(skuId, qty)]);
        }
      };

      fill(shirt, 1);
      shop().faults.delayMs = 300;
      const older = cart.getCart();
      await vi.waitFor(() => expect(shop().requests.all()).toHaveLength(1), answerWait);
      shop().faults.delayMs = 0;
      fill(cheap, 3);
      await cart.getCart();
      await older;
      log.stop();

      expect(listed(cart)).toEqual([[cheap, 3]]);
      expect(cart.cartCount).toBe(3);
      if (signedIn) expect(cart.cartSkuIds).toEqual([cheap]);
      expect(log.lines).toContain('bag: the answer of an older load is left aside for a newer one');
    });
  });
});

describe('CartController with answers the shop never gives', () => {
  const shop = useShop();

  it('a signed-in add that the server answers with false is a failure, not a success', async () => {
    shop().stub('POST', paths.add, envelope('false'));
    const { cart } = setUp({ signedIn: true });
    expect(await cart.onTapAddToCard({ skuId: shirt, quantity: 1 })).toBe(false);
    expect(snackBar()).toBe('Something went wrong');
    expect(shop().requests.to(paths.summary)).toEqual([]);
  });

  it.each([
    {
      what: 'a quantity change',
      path: paths.update,
      act: (c: CartController) => c.updateCart(shirt, 2),
    },
    { what: 'a removal', path: paths.remove, act: (c: CartController) => c.deleteFromCart(shirt) },
  ])(
    '$what that the server refuses: error status without a message, dialog closed',
    async ({ path, act }) => {
      shop().stub('POST', path, envelope('false'));
      shop().controls.bag.add(shopper, [{ skuId: shirt, qty: 1, extraIds: [] }]);
      const { cart, navigator } = setUp({ signedIn: true });
      await cart.getCart();
      await act(cart);
      expect(cart.status).toEqual({ kind: 'error', message: '' });
      expect(cart.state).toBeNull();
      expectNoDialog(navigator);
    },
  );

  it('keeps a summary that arrived when the discount request after it fails', async () => {
    shop().stub('GET', paths.notice, envelope('null', 500, 'Notice down'));
    shop().controls.bag.add(shopper, [{ skuId: cheap, qty: 2, extraIds: [] }]);
    const { cart } = setUp({ signedIn: true });
    await cart.getCart();
    expect(cart.status).toEqual({ kind: 'error', message: 'Notice down' });
    expect(cart.cartSummary.items?.map((item) => item.id)).toEqual([cheap]);
    expect(cart.cartCount).toBe(0);
  });

  it("shows a model reading's own text when the guest answer has the wrong type", async () => {
    shop().stub('POST', paths.guestUpdate, envelope('{"cartViewModel":"none"}'));
    const { cart, prefs } = setUp();
    prefs.addToCart(line(shirt, 1));
    await cart.getCart();
    expect(cart.status.kind).toBe('error');
    expect(cart.status.kind === 'error' && cart.status.message).toMatch(/cartViewModel/);
  });
});
