import { ExceptionApi, ListingItem, WishlistProductsModel } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import type { ConfirmQuestion } from '../../../core/utils/confirm_port.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { deferred } from '../../../framework/deferred.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeAnalytics } from '../../../platform/analytics.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { WishlistController } from './wishlist_controller.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => snackBars.clear());

function fakeWishlist() {
  return {
    getWishlist: vi.fn(async (_customerId: number): Promise<WishlistProductsModel[]> => []),
    addToWishlist: vi.fn(async (_customerId: number, _skuId: number) => true),
    removeFromWishlist: vi.fn(async (_customerId: number, _skuId: number) => true),
    moveToCart: vi.fn(async (_customerId: number, _skuId: number) => true),
  };
}

function setup({
  userId = 42 as number | null,
  confirm = true,
  nextPaint = undefined as (() => Promise<void>) | undefined,
} = {}) {
  const preferences = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  if (userId !== null) preferences.cacheUserData('a@b.eg', 'Mona', userId, 'Adel', '010');
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.wishlist, component: () => null },
    { name: RouteNames.sign, component: () => null },
  ]);
  navigator.start(RouteNames.wishlist);
  const wishlist = fakeWishlist();
  const analytics = new FakeAnalytics();
  const getPageBlock = vi.fn(async () => {});
  const getCart = vi.fn(async () => {});
  const questions: ConfirmQuestion[] = [];
  const askRemoval = vi.fn(async (question: ConfirmQuestion) => {
    questions.push(question);
    return confirm;
  });
  const make = () =>
    new WishlistController({
      api: { wishlist },
      prefs: preferences,
      navigator,
      confirm: askRemoval,
      analytics,
      bag: { getCart },
      homeBlocks: { getPageBlock },
      openSignIn: () => void navigator.toNamed(RouteNames.sign),
      nextPaint,
    });
  const controller = make();
  return {
    controller,
    make,
    preferences,
    wishlist,
    navigator,
    analytics,
    getPageBlock,
    getCart,
    askRemoval,
    questions,
  };
}

const row = (id: number, extra: Partial<Parameters<typeof WishlistProductsModel.create>[0]> = {}) =>
  WishlistProductsModel.create({ id, title: `Product ${id}`, finalPrice: 100.5, ...extra });

/** A signed-in controller whose list holds rows 1 and 2. */
async function loaded(options: { confirm?: boolean } = {}) {
  const ctx = setup(options);
  ctx.wishlist.getWishlist.mockResolvedValueOnce([row(1), row(2)]);
  await ctx.controller.getWishList({ showLoader: true });
  ctx.wishlist.getWishlist.mockClear();
  return ctx;
}

const item = ListingItem.create({ id: 7, finalPrice: 250.5, title: 'Linen shirt' });
const snackText = () => snackBars.current?.message;

describe('getWishList', () => {
  it('leaves a guest with the empty status and sends nothing', async () => {
    const { controller, wishlist } = setup({ userId: null });
    await controller.getWishList({ showLoader: true });
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(controller.userId).toBeNull();
    expect(wishlist.getWishlist).not.toHaveBeenCalled();
  });

  it.each([
    [[WishlistProductsModel.create({ id: 1 })], 'success'],
    [[], 'empty'],
  ])('loads the shopper list (%j) and sets %s', async (products, kind) => {
    const { controller, wishlist } = setup();
    wishlist.getWishlist.mockResolvedValueOnce(products);
    await controller.getWishList();
    expect(wishlist.getWishlist).toHaveBeenCalledWith(42);
    expect(controller.wishlistProducts).toEqual(products);
    expect(controller.status).toEqual({ kind });
  });

  it('sets loading first only when asked, and the error text on failure', async () => {
    const { controller, wishlist } = setup();
    controller.status = { kind: 'success' };
    wishlist.getWishlist.mockRejectedValueOnce(new ExceptionApi(500, 'Server down'));
    const quiet = controller.getWishList();
    expect(controller.status).toEqual({ kind: 'success' });
    await quiet;
    expect(controller.status).toEqual({ kind: 'error', message: 'Server down' });

    const loud = controller.getWishList({ showLoader: true });
    expect(controller.status).toEqual({ kind: 'loading' });
    await loud;
  });
});

describe('addToWishList (the heart)', () => {
  it('opens the sign screen for a guest and answers null without a request', async () => {
    const { controller, wishlist, navigator } = setup({ userId: null });
    expect(await controller.addToWishList(false, item)).toBeNull();
    expect(navigator.current).toBe(RouteNames.sign);
    expect(wishlist.addToWishlist).not.toHaveBeenCalled();
  });

  it('adds behind the loading dialog, logs the event and says so', async () => {
    const { controller, wishlist, navigator, analytics } = setup();
    const answer = controller.addToWishList(false, item);
    expect(navigator.top?.kind).toBe('dialog');
    expect(await answer).toBe(true);
    expect(wishlist.addToWishlist).toHaveBeenCalledWith(42, 7);
    expect(analytics.events).toEqual([
      {
        name: 'addToWishlist',
        event: { contentId: '7', contentType: 'product', currency: 'EGP', value: 250.5 },
      },
    ]);
    expect(navigator.top?.kind).toBe('page');
    expect(snackText()).toBe('Item added to wishlist');
  });

  it('sends the request only once the loading dialog has been painted', async () => {
    const paint = deferred<void>();
    const { controller, wishlist, navigator } = setup({ nextPaint: () => paint.promise });
    const answer = controller.addToWishList(false, item);
    await Promise.resolve();
    expect(navigator.top?.kind).toBe('dialog');
    expect(wishlist.addToWishlist).not.toHaveBeenCalled();
    paint.resolve();
    expect(await answer).toBe(true);
    expect(wishlist.addToWishlist).toHaveBeenCalledWith(42, 7);
  });

  it('a removal the server accepts leaves the heart empty and says so', async () => {
    const { controller, wishlist, analytics } = setup();
    wishlist.removeFromWishlist.mockResolvedValueOnce(true);
    expect(await controller.addToWishList(true, item)).toBe(false);
    expect(wishlist.removeFromWishlist).toHaveBeenCalledWith(42, 7);
    expect(analytics.events).toEqual([]);
    expect(snackText()).toBe('Item removed from wishlist');
  });

  // The server refuses with false and no reason: the generic failure text, as the bag shows it.
  it.each([
    ['an addition', false, 'addToWishlist'],
    ['a removal', true, 'removeFromWishlist'],
  ] as const)(
    '%s answered false is a failure: null, its text, no event',
    async (_n, wished, call) => {
      const { controller, wishlist, navigator, analytics } = setup();
      wishlist[call].mockResolvedValueOnce(false);
      expect(await controller.addToWishList(wished, item)).toBeNull();
      expect(wishlist[call]).toHaveBeenCalledWith(42, 7);
      expect(snackText()).toBe(String(new ExceptionApi(null, null)));
      expect(analytics.events).toEqual([]);
      expect(navigator.stack).toHaveLength(1);
    },
  );

  it('sends sku 0 for an item without an id', async () => {
    const { controller, wishlist } = setup();
    await controller.addToWishList(false, ListingItem.create({}));
    expect(wishlist.addToWishlist).toHaveBeenCalledWith(42, 0);
  });

  it('closes the dialog, shows the failure, logs nothing and answers null', async () => {
    const { controller, wishlist, navigator, analytics } = setup();
    wishlist.addToWishlist.mockRejectedValueOnce(new ExceptionApi(400, 'NOT ALLOWED NOW'));
    expect(await controller.addToWishList(false, item)).toBeNull();
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.stack).toHaveLength(1);
    expect(snackText()).toBe('Not allowed now');
    expect(analytics.events).toEqual([]);
  });
});

describe('the card heart (the shopper asks for the state after the tap)', () => {
  it.each([
    ['an empty heart adds', false, 'addToWishlist', true],
    ['a filled heart removes', true, 'removeFromWishlist', false],
  ] as const)('%s', async (_name, shown, call, after) => {
    const { make, wishlist } = setup();
    const heart = WishlistController.heartFor(item, make);
    expect(await heart(!shown)).toBe(after);
    expect(wishlist[call]).toHaveBeenCalledWith(42, 7);
    const other = call === 'addToWishlist' ? 'removeFromWishlist' : 'addToWishlist';
    expect(wishlist[other]).not.toHaveBeenCalled();
  });

  it('keeps the heart as shown for a guest and on a failure', async () => {
    const guest = setup({ userId: null });
    expect(await WishlistController.heartFor(item, guest.make)(true)).toBe(false);
    const failing = setup();
    failing.wishlist.removeFromWishlist.mockRejectedValueOnce(new ExceptionApi(500, 'down'));
    expect(await WishlistController.heartFor(item, failing.make)(false)).toBe(true);
  });

  it('acts for the shopper signed in at the tap, on a controller that never loaded', async () => {
    const { make, preferences, wishlist } = setup({ userId: null });
    preferences.cacheUserData('a@b.eg', 'Mona', 1001, 'Adel', '010');
    const fresh = make();
    expect(fresh.userId).toBeNull();
    expect(await fresh.onHeartChanged(true, item)).toBe(true);
    expect(wishlist.addToWishlist).toHaveBeenCalledWith(1001, 7);
  });
});

describe('deleteItemFromWishList', () => {
  it('drops the row only after the server accepted, then reloads the list and home', async () => {
    const { controller, wishlist, getPageBlock, navigator, questions } = await loaded();
    wishlist.getWishlist.mockResolvedValueOnce([row(2)]);
    let release: (value: boolean) => void = () => {};
    wishlist.removeFromWishlist.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    const removal = controller.deleteItemFromWishList(1);
    await vi.waitFor(() => expect(wishlist.removeFromWishlist).toHaveBeenCalledWith(42, 1));
    expect(questions).toEqual([
      {
        title: 'Delete',
        message: 'Do you want to remove item from wishlist?',
        yes: 'YES',
        no: 'No',
      },
    ]);
    expect(navigator.top?.kind).toBe('dialog');
    expect(controller.wishlistProducts.map((p) => p.id)).toEqual([1, 2]);
    release(true);
    await removal;
    expect(controller.wishlistProducts.map((p) => p.id)).toEqual([2]);
    expect(wishlist.getWishlist).toHaveBeenCalledWith(42);
    expect(getPageBlock).toHaveBeenCalledTimes(1);
    expect(navigator.top?.kind).toBe('page');
  });

  it.each([
    ['the shopper says No', { confirm: false }, null],
    ['the server answers false', {}, false],
    ['the server fails', {}, new ExceptionApi(400, 'NOT NOW')],
  ] as const)('keeps every row when %s', async (_name, options, answer) => {
    const { controller, wishlist, getPageBlock, navigator, askRemoval } = await loaded(options);
    if (answer instanceof ExceptionApi) wishlist.removeFromWishlist.mockRejectedValueOnce(answer);
    else if (answer !== null) wishlist.removeFromWishlist.mockResolvedValueOnce(answer);
    await controller.deleteItemFromWishList(1);
    expect(controller.wishlistProducts.map((p) => p.id)).toEqual([1, 2]);
    expect(controller.status).toEqual({ kind: 'success' });
    expect(wishlist.getWishlist).not.toHaveBeenCalled();
    expect(getPageBlock).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
    if (answer === null) expect(wishlist.removeFromWishlist).not.toHaveBeenCalled();
    expect(askRemoval).toHaveBeenCalledTimes(1);
    if (answer instanceof ExceptionApi) expect(snackText()).toBe('Not now');
    if (answer === false) expect(snackText()).toBe(String(new ExceptionApi(null, null)));
  });
});

describe('the removal question', () => {
  it.each([
    ['"No" keeps the row and sends nothing', false, [1, 2], 0],
    ['"Yes" removes the row once the server accepted', true, [2], 1],
  ] as const)('%s', async (_name, confirm, rows, removals) => {
    const ctx = await loaded({ confirm });
    ctx.wishlist.getWishlist.mockResolvedValueOnce([row(2)]);
    await ctx.controller.deleteItemFromWishList(1);
    expect(ctx.askRemoval).toHaveBeenCalledTimes(1);
    expect(ctx.controller.wishlistProducts.map((p) => p.id)).toEqual(rows);
    expect(ctx.wishlist.removeFromWishlist).toHaveBeenCalledTimes(removals);
    const others = [ctx.wishlist.addToWishlist, ctx.wishlist.moveToCart, ctx.getCart];
    for (const call of others) expect(call).not.toHaveBeenCalled();
    expect(ctx.getPageBlock).toHaveBeenCalledTimes(removals);
    expect(ctx.wishlist.getWishlist).toHaveBeenCalledTimes(removals);
  });
});

describe('moveToCart', () => {
  it('moves, logs, reloads the bag, home and list, and says so; the last row leaves it empty', async () => {
    const { controller, wishlist, getPageBlock, getCart, analytics, navigator } = setup();
    wishlist.getWishlist.mockResolvedValueOnce([row(5)]);
    await controller.getWishList();
    wishlist.getWishlist.mockResolvedValueOnce([]);
    await controller.moveToCart(row(5));
    expect(wishlist.moveToCart).toHaveBeenCalledWith(42, 5);
    expect(analytics.events).toEqual([
      {
        name: 'addToCart',
        event: { contentId: '5', contentType: 'product', currency: 'EGP', value: 100.5 },
      },
    ]);
    expect(getPageBlock).toHaveBeenCalledTimes(1);
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(controller.wishlistProducts).toEqual([]);
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(snackText()).toBe('Item added successfully to bag');
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['a false answer', false],
    ['a failure', new ExceptionApi(500, 'BAG IS LOCKED')],
  ] as const)('keeps the row on %s', async (_name, answer) => {
    const { controller, wishlist, getCart, navigator, analytics } = await loaded();
    if (answer instanceof ExceptionApi) wishlist.moveToCart.mockRejectedValueOnce(answer);
    else wishlist.moveToCart.mockResolvedValueOnce(answer);
    await controller.moveToCart(row(1));
    expect(controller.wishlistProducts.map((p) => p.id)).toEqual([1, 2]);
    expect(getCart).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
    expect(snackText()).toBe(answer instanceof ExceptionApi ? 'Bag is locked' : undefined);
  });
});
