/*
 * Drives an InnerProductController through page actions against fakes of the shop API, bag,
 * wishlist, analytics and share sheet, with no view rendered. A test builds a new controller with
 * `setup`, or with `opened` when a first product must already be in, then reads the controller's
 * state, the calls the fakes recorded and the snack bar. Loading goes on after `onStartAction`
 * returns: the details first, then the slider flags, then the related products. Tests therefore
 * wait with `vi.waitFor` for a change they can see, or with `settle` where nothing should change.
 * The snack bar and the timers are shared by the whole file, so they are reset after each test.
 */
import {
  CategoryProduct,
  ColorModel,
  DiscountModel,
  ExceptionApi,
  FeatureModel,
  ImageModel,
  InnerProductModel,
  ItemReviewModel,
  ProductModel,
  ReviewUserCommentModel,
  SizeModel,
  SkuModel,
  SliderFlagsModel,
} from 'commerce-api';
import { setApiLanguageId } from 'commerce-api/core/utils/api_language';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { deferred } from '../../../framework/deferred.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeAnalytics } from '../../../platform/analytics.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { FakeShare } from '../../../platform/share.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  type InnerProductApi,
  InnerProductController,
  pagerIntervalMs,
} from './inner_product_controller.ts';
import { ExpansionTileStatus } from './product_entity.ts';

beforeAll(() => {
  // The failure texts without a message of the shop follow the API language.
  setApiLanguageId(1);
  // Snack bar texts are compared word for word in English below, so the translations and the
  // locale must be in place before the first test.
  installAppTranslations();
  translations.setLocale('en');
});
// A message left in the shared snack bar could satisfy the next test's text check. Fake timers
// left on would keep `settle` waiting for good, because its `setTimeout` would never fire.
afterEach(() => {
  snackBars.clear();
  vi.useRealTimers();
});

/**
 * Colour ids and size ids do not overlap, so a colour passed where a size belongs finds no sku
 * instead of a wrong one.
 */
const red = 1;
const blue = 2;
const sizeS = 11;
const sizeM = 12;

const picture = (url: string | null) => new ImageModel({ url });

/**
 * The price follows from the id (101 costs 101.5), so an expected price or event value also tells
 * which sku was used. `extra` is spread last and so overrides the defaults, including the
 * stock-dependent `maxQuantity`.
 */
const sku = (
  id: number,
  colorId: number | null,
  sizeId: number | null,
  isAvaliable: boolean,
  extra: Partial<ConstructorParameters<typeof SkuModel>[0]> = {},
) =>
  new SkuModel({
    id,
    colorId,
    sizeId,
    isAvaliable,
    maxQuantity: isAvaliable ? 5 : 0,
    finalPrice: id + 0.5,
    images: [picture(`https://cdn.test/${id}.jpg`)],
    ...extra,
  });

/** Red in S (101, in stock) and M (102, sold out); blue in S (103, sold out) and M (104). */
const skus = [
  sku(101, red, sizeS, true),
  sku(102, red, sizeM, false),
  sku(103, blue, sizeS, false),
  sku(104, blue, sizeM, true),
];

/**
 * The sizes are listed M before S, so their order here is not the order a shopper should see.
 * Passing `skus` in `extra` replaces the whole list; it is not merged with the four above.
 */
const product = (extra: Partial<ConstructorParameters<typeof InnerProductModel>[0]> = {}) =>
  new InnerProductModel({
    id: 7,
    code: 'BRV-7',
    title: 'Linen shirt',
    colors: [new ColorModel({ id: red, name: 'Red' }), new ColorModel({ id: blue, name: 'Blue' })],
    sizes: [new SizeModel({ id: sizeM, name: 'M' }), new SizeModel({ id: sizeS, name: 'S' })],
    skus,
    ...extra,
  });

/**
 * The calls all succeed by default, and a test overrides just the one it is about. The details
 * answer is the same product whatever sku id is asked for, so the sku shown afterwards is the
 * controller's own choice by id. `satisfies` checks the shape yet keeps the mock types, which
 * leaves `mockResolvedValueOnce` and the like callable.
 */
function fakeApi() {
  return {
    sku: {
      getProductDetails: vi.fn(
        async (_customerId: number, _skuId: number): Promise<InnerProductModel> => product(),
      ),
      getProductSlidersFlags: vi.fn(
        async (): Promise<SliderFlagsModel> => SliderFlagsModel.create({ relatedSKUes: 1 }),
      ),
      getInnerProductSliders: vi.fn(
        async (_customerId: number, _code: string, _kind: string): Promise<CategoryProduct[]> => [
          CategoryProduct.create({ skuId: 900, title: 'Belt' }),
        ],
      ),
    },
    wishlist: {
      addToWishlist: vi.fn(async (_customerId: number, _skuId: number) => true),
      removeFromWishlist: vi.fn(async (_customerId: number, _skuId: number) => true),
    },
    review: {
      addRate: vi.fn(async (_customerId: number, _code: string, _rate: number) => true),
    },
  } satisfies InnerProductApi;
}

/**
 * Builds the controller without starting it, so a test can still change an API answer before the
 * first load. Leaving `userId` out gives shopper 42, while an explicit null stays null and means a
 * guest, because destructuring defaults replace undefined alone.
 */
function setup({
  userId = 42 as number | null,
  language = 'en',
  routeSkuId = 101,
  shopSiteUrl = 'https://shop.test',
} = {}) {
  const prefs = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  prefs.setLanguage(language);
  if (userId !== null) prefs.cacheUserData('a@b.eg', 'Mona', userId, 'Adel', '010');
  // `afterFrame` does nothing here, so work handed to it for after a frame is not run.
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes(
    [RouteNames.splash, RouteNames.innerProduct, RouteNames.sign, RouteNames.addReview].map(
      (name) => ({ name, component: () => null }),
    ),
  );
  // This second call adds to the routes above instead of replacing them: tests below reach both
  // the add-review and the all-reviews screens.
  navigator.installRoutes([{ name: RouteNames.allReviews, component: () => null }]);
  navigator.start(RouteNames.splash);
  // The product route must be current with its argument before a start without `isRelatedProduct`,
  // since that start takes the sku id from the route.
  void navigator.toNamed(RouteNames.innerProduct, { skuId: routeSkuId });
  const api = fakeApi();
  const analytics = new FakeAnalytics();
  const share = new FakeShare();
  const bag = {
    getCart: vi.fn(async () => {}),
    onTapAddToCard: vi.fn(
      async (_options: { skuId?: number | null; quantity?: number | null }) => true,
    ),
  };
  // The type is widened to `boolean | null` so that a test may also let the wishlist answer null.
  const heart = { addToWishList: vi.fn(async (_wished: boolean) => true as boolean | null) };
  const getPageBlock = vi.fn(async (_options: { readonly hideLoader?: boolean }) => {});
  const getWishList = vi.fn(async () => {});
  const sizeGuide = vi.fn(async (_chartUrl: string | null) => {});
  const controller = new InnerProductController({
    api,
    prefs,
    navigator,
    analytics,
    share: (content) => share.share(content),
    bag,
    // The same object is handed out each time, so its recorded calls can be read from `heart`
    // whichever call asked for a wishlist.
    newWishlist: () => heart,
    homeBlocks: { getPageBlock },
    wishlist: { getWishList },
    sizeGuide,
    shopSiteUrl,
  });
  return {
    controller,
    prefs,
    navigator,
    api,
    analytics,
    share,
    bag,
    heart,
    getPageBlock,
    getWishList,
    sizeGuide,
  };
}

type Setup = ReturnType<typeof setup>;

/** A controller that has shown the product of `skuId` (the related products in too). */
async function opened(skuId = 101, options: Parameters<typeof setup>[0] = {}): Promise<Setup> {
  // `isRelatedProduct` makes the given `skuId` count; without it the route argument of 101 would
  // win and `opened(104)` would show the wrong sku.
  const ctx = setup(options);
  ctx.controller.onStartAction({ isRelatedProduct: true, skuId });
  await vi.waitFor(() => expect(ctx.api.sku.getInnerProductSliders).toHaveBeenCalled());
  // Waiting for the single related item means details, flags and related products have all been
  // answered. An answer queued afterwards with a `Once` mock therefore goes to the test's next
  // load, not to the tail of this one.
  await vi.waitFor(() => expect(ctx.controller.relatedItems).toHaveLength(1));
  return ctx;
}

const shownSku = (controller: InnerProductController) => controller.productEntity.sku;
const snackText = () => snackBars.current?.message;
/**
 * A zero timeout fires after the promise callbacks already queued have run. It serves tests that
 * prove nothing happened, where there is no change to wait for, and it needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening a product', () => {
  // The route does hold sku 101 here, yet a related product without an id does not fall back to
  // it.
  it('without a sku id asks for nothing and stays loading', () => {
    const { controller, api } = setup();
    controller.onStartAction({ isRelatedProduct: true });
    expect(api.sku.getProductDetails).not.toHaveBeenCalled();
    expect(controller.status).toEqual({ kind: 'loading' });
  });

  it('takes the route argument unless it is a related product, with the shopper id', async () => {
    const { controller, api, bag } = setup({ routeSkuId: 104 });
    // Both ids are given on purpose of the check: 101 as the option and 104 in the route, and 104
    // wins.
    controller.onStartAction({ skuId: 101 });
    // Read with no wait in between, so the ids must be set and the details and bag requests sent
    // before `onStartAction` returns.
    expect(controller).toMatchObject({ skuId: 104, userId: 42, isRelatedProduct: false });
    expect(api.sku.getProductDetails).toHaveBeenCalledWith(42, 104);
    expect(bag.getCart).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(controller.status).toEqual({ kind: 'success' }));
    expect(shownSku(controller).id).toBe(104);
  });

  it('fills the view model from the details, features without a value left out', async () => {
    const ctx = setup({ userId: null });
    // Of the three features one has a value, one an empty string and one is null itself; the view
    // model keeps just the first.
    ctx.api.sku.getProductDetails.mockResolvedValueOnce(
      product({
        features: [
          new FeatureModel({ name: 'Fabric', value: 'Linen' }),
          new FeatureModel({ name: 'Care', value: '' }),
          null,
        ],
        review: new ReviewUserCommentModel({ items: [new ItemReviewModel({ id: 3, rating: 4 })] }),
        averageRating: 4.5,
        isEnableAddReview: true,
        isAddedtoWishlist: true,
        description: 'Soft',
        bogoPromoText: '1+1',
        sizeGuide: 'https://cdn.test/chart.jpg',
      }),
    );
    ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    // A guest is sent to the shop as customer id 0, not as null.
    expect(ctx.api.sku.getProductDetails).toHaveBeenCalledWith(0, 101);
    await vi.waitFor(() => expect(ctx.controller.productModel).not.toBeNull());
    expect(ctx.controller.productEntity).toMatchObject({
      id: 7,
      productCode: 'BRV-7',
      title: 'Linen shirt',
      rating: 4.5,
      description: 'Soft',
      bogoPromoText: '1+1',
      sizeChartImageURL: 'https://cdn.test/chart.jpg',
      isWishList: true,
      allowRating: true,
      preOrder: false,
      features: [{ name: 'Fabric', value: 'Linen' }],
      reviews: [{ id: 3, rating: 4 }],
    });
    expect(ctx.controller.productEntity.colors.map((color) => color.name)).toEqual(['Red', 'Blue']);
  });

  it('shows a failure of the details as the error status with its text', async () => {
    const { controller, api } = setup();
    api.sku.getProductDetails.mockRejectedValueOnce(
      new ExceptionApi(404, 'The product was not found'),
    );
    controller.onStartAction({ isRelatedProduct: true, skuId: 5 });
    await vi.waitFor(() =>
      expect(controller.status).toEqual({ kind: 'error', message: 'The product was not found' }),
    );
    // The slider flags are asked for after the details have succeeded, so a failed load sends no
    // further request.
    expect(api.sku.getProductSlidersFlags).not.toHaveBeenCalled();
  });

  it('clears the size choice of the previous product at once', async () => {
    const { controller } = await opened();
    controller.onSizeChange(sizeS);
    expect(controller.customerChangedSize).toBe(true);
    controller.onStartAction({ isRelatedProduct: true, skuId: 104 });
    // Checked before any wait: the reset belongs to the start itself, not to the arrival of the
    // answer. If it moved to the answer, the choice set two lines further on would be wiped again.
    expect(controller.customerChangedSize).toBe(false);
    // A bag line's size still counts when the card says so right after the start.
    expect(controller.setCustomerChangedSize()).toBe(true);
    expect(controller.customerChangedSize).toBe(true);
  });

  // The counterpart of the size choice: these two fields survive a new start, and the check waits
  // until sku 104 is shown so that a late reset would be noticed too.
  it('keeps the open panel and the rating for the next product', async () => {
    const { controller } = await opened();
    controller.expansionTileStatus = ExpansionTileStatus.reviews;
    controller.rating = 3;
    controller.onStartAction({ isRelatedProduct: true, skuId: 104 });
    await vi.waitFor(() => expect(shownSku(controller).id).toBe(104));
    expect(controller.expansionTileStatus).toBe(ExpansionTileStatus.reviews);
    expect(controller.rating).toBe(3);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { controller, api } = setup();
    const older = deferred<InnerProductModel>();
    const newer = deferred<InnerProductModel>();
    // The queued answers are used in call order, so the load of 101 gets `older` and the load of
    // 104 gets `newer`.
    api.sku.getProductDetails.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    controller.onStartAction({ isRelatedProduct: true, skuId: 104 });
    newer.resolve(product());
    await vi.waitFor(() => expect(shownSku(controller).id).toBe(104));
    const log = captureDebugLog();
    // The stale answer has its own title, so it would show in the view model even if the sku id
    // happened to stay right.
    older.resolve(product({ title: 'Stale' }));
    // A dropped answer changes nothing on the controller, so there is no state to wait for.
    await settle();
    log.stop();
    expect(shownSku(controller).id).toBe(104);
    expect(controller.productEntity.title).toBe('Linen shirt');
    expect(log.lines).toContain(
      'product page: the answer for 101 came after a newer load and is dropped',
    );
  });

  it('drops an older failure too, keeping the newer product shown', async () => {
    const { controller, api } = setup();
    const older = deferred<InnerProductModel>();
    // Just the first load is held back; the second gets the default product at once and is already
    // a success when the first one fails.
    api.sku.getProductDetails.mockReturnValueOnce(older.promise);
    controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    controller.onStartAction({ isRelatedProduct: true, skuId: 104 });
    await vi.waitFor(() => expect(controller.status).toEqual({ kind: 'success' }));
    // Without the check for a newer load, this rejection would replace a page already shown with
    // the error status.
    older.reject(new ExceptionApi(500, 'late'));
    await settle();
    expect(controller.status).toEqual({ kind: 'success' });
    expect(shownSku(controller).id).toBe(104);
  });
});

describe('the sku rules', () => {
  // The quantity after a load is 1 for a sku that can be ordered and 0 for one that cannot.
  // Pre-order counts as orderable, so sold-out 102 gives 0 normally and 1 when the product has
  // `preOrder`.
  it.each<[string, number, { isAvaliable: boolean; preOrder?: boolean }, number]>([
    ['a sku in stock', 101, { isAvaliable: true }, 1],
    ['a sold-out sku', 102, { isAvaliable: false }, 0],
    ['a sold-out sku of a pre-order product', 102, { isAvaliable: false, preOrder: true }, 1],
  ])(
    'at load, %s (sku %i) is chosen by its id, quantity %o',
    async (_case, skuId, state, quantity) => {
      const ctx = setup();
      ctx.api.sku.getProductDetails.mockResolvedValueOnce(
        product({
          preOrder: state.preOrder ?? false,
          skus: skus.map((entry) =>
            entry.id === skuId ? entry.copyWith({ isAvaliable: state.isAvaliable }) : entry,
          ),
        }),
      );
      // Three is neither of the expected results, so a load that left the quantity alone would
      // fail the check.
      ctx.controller.setQuantity(3);
      ctx.controller.onStartAction({ isRelatedProduct: true, skuId });
      await vi.waitFor(() => expect(ctx.controller.productModel).not.toBeNull());
      expect(shownSku(ctx.controller).id).toBe(skuId);
      expect(ctx.controller.quantity).toBe(quantity);
    },
  );

  it('an id the details lack shows the empty sku under it, never the previous one, quantity kept', async () => {
    const { controller } = await opened(101);
    controller.setQuantity(3);
    controller.onStartAction({ isRelatedProduct: true, skuId: 555 });
    await vi.waitFor(() => expect(controller.status).toEqual({ kind: 'success' }));
    // The empty sku carries the id that was asked for, with price 0 and no pictures, so nothing of
    // sku 101 stays on the page under the wrong id.
    expect(shownSku(controller)).toMatchObject({
      id: 555,
      finalPrice: 0,
      images: [],
      colorId: null,
      isAvaliable: false,
    });
    expect(controller.quantity).toBe(3);
  });

  // A null in the third column means that no sku is found and the shown one stays. The first sku
  // of the colour in list order wins whatever its stock: blue gives 103, sold out, although 104 is
  // blue, in stock and already shown.
  it.each<[string, number, number | null, number]>([
    ['the first of the colour, sold out', blue, 103, 0],
    ['the first of the colour, in stock', red, 101, 1],
    ['no sku of the colour: sku and quantity kept', 77, null, 3],
  ])('a colour change picks %s', async (_case, colorId, chosen, quantity) => {
    const { controller } = await opened(104);
    controller.setQuantity(3);
    const key = controller.bodyKey;
    controller.onColorChange(colorId);
    expect(shownSku(controller).id).toBe(chosen ?? 104);
    expect(controller.quantity).toBe(quantity);
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.customerChangedSize).toBe(false);
    // `bodyKey` goes up by one when a sku was picked and stays put when the colour has none.
    expect(controller.bodyKey).toBe(chosen === null ? key : key + 1);
  });

  // The search stays inside the colour of the sku shown: from 104 (blue), size S gives 103 and not
  // 101, which is the red S.
  it.each<[string, number, number, number | null, number]>([
    ['within the colour, in stock', 101, sizeS, 101, 1],
    ['within the colour, sold out', 101, sizeM, 102, 0],
    ['within the other colour', 104, sizeS, 103, 0],
    ['of no sku in the colour: sku and quantity kept', 101, 99, null, 3],
  ])('a size change picks the sku %s', async (_case, from, sizeId, chosen, quantity) => {
    const { controller, analytics } = await opened(from);
    controller.setQuantity(3);
    controller.onSizeChange(sizeId);
    // The choice counts even when no sku has that size, as with size 99, so the flag cannot be
    // taken as proof that a sku was found.
    expect(controller.customerChangedSize).toBe(true);
    expect(shownSku(controller).id).toBe(chosen ?? from);
    expect(controller.quantity).toBe(quantity);
    expect(controller.status).toEqual({ kind: 'success' });
    // The view-content event only for a size change that found its sku.
    expect(analytics.events).toEqual(
      chosen === null
        ? []
        : [
            {
              name: 'viewContent',
              event: {
                contentId: String(chosen),
                contentType: 'product',
                currency: 'EGP',
                value: chosen + 0.5,
              },
            },
          ],
    );
  });

  it.each([
    ['at load', async (controller: InnerProductController) => controller],
    [
      'after a colour change',
      async (controller: InnerProductController) => {
        // Blue moves the page from sku 101 to 103, so the pictures checked are those of a newly
        // picked sku.
        controller.onColorChange(blue);
        return controller;
      },
    ],
    [
      'after a size change',
      async (controller: InnerProductController) => {
        // Size M within red moves the page from 101 to 102, the third way a sku gets onto the
        // page.
        controller.onSizeChange(sizeM);
        return controller;
      },
    ],
  ])('drops video entries of any letter case %s', async (_case, change) => {
    const ctx = setup();
    // The two videos differ in letter case and in a query after the extension; both must go. An
    // entry without a url is no video and stays in its place as null.
    const media = [
      picture('https://cdn.test/front.jpg'),
      picture('https://cdn.test/walk.MP4'),
      picture('https://cdn.test/spin.mp4?v=2'),
      picture(null),
    ];
    // All four skus get the same pictures, so the expected list holds for whichever sku the change
    // lands on.
    ctx.api.sku.getProductDetails.mockResolvedValueOnce(
      product({ skus: skus.map((entry) => entry.copyWith({ images: media })) }),
    );
    ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    await vi.waitFor(() => expect(ctx.controller.productModel).not.toBeNull());
    const controller = await change(ctx.controller);
    expect(shownSku(controller).images.map((image) => image?.url ?? null)).toEqual([
      'https://cdn.test/front.jpg',
      null,
    ]);
  });

  it.each<[string, number | null, number | null, boolean]>([
    ['in stock', red, sizeS, true],
    ['sold out', blue, sizeS, false],
    ['no such sku', red, 99, false],
    ['no colour', null, sizeS, false],
    ['no size', red, null, false],
  ])('the availability of a colour and size: %s', async (_case, colorId, sizeId, available) => {
    const { controller } = await opened();
    expect(controller.isProductSkuAvaliable(colorId, sizeId)).toBe(available);
  });

  // With no product model there are no skus to search, and the answer is a plain false, not an
  // error.
  it('before any details no colour and size is available', () => {
    expect(setup().controller.isProductSkuAvaliable(red, sizeS)).toBe(false);
  });

  // Both conditions are needed: the flag without a label shows nothing, and neither does a label
  // without the flag.
  it.each<[boolean, string[], boolean]>([
    [true, ['20%'], true],
    [true, [], false],
    [false, ['20%'], false],
  ])(
    'a discount shows for hasDiscount %s with labels %j: %s',
    async (hasDiscount, labels, shown) => {
      const ctx = setup();
      ctx.api.sku.getProductDetails.mockResolvedValueOnce(
        product({
          skus: [
            sku(101, red, sizeS, true, {
              hasDiscount,
              discounts: labels.map((value) => new DiscountModel({ key: 'off', value })),
            }),
          ],
        }),
      );
      ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
      await vi.waitFor(() => expect(ctx.controller.productModel).not.toBeNull());
      expect(ctx.controller.isHaveDiscount()).toBe(shown);
      expect(ctx.controller.isNotHaveDiscount()).toBe(!shown);
    },
  );
});

describe('the size order', () => {
  // The ids follow the order of arrival, so a size can still be traced after sorting.
  const named = (...names: string[]) =>
    names.map((name, index) => new SizeModel({ id: index, name }));

  // Names the language's order does not know come first, then the known ones in their order: ONE
  // is unknown and leads S, M, XL. Ages go by that order and not by text, which would put "10
  // YEARS" before "2 YEARS". The language of the preferences picks the order, so "2 YEARS" is
  // unknown in Arabic and moves ahead of S.
  it.each<[string, string, string[], string[]]>([
    ['English', 'en', ['XL', 'S', 'ONE', 'M'], ['ONE', 'S', 'M', 'XL']],
    ['English, ages', 'en', ['10 YEARS', '2 YEARS', 'L'], ['L', '2 YEARS', '10 YEARS']],
    ['Arabic, ages', 'ar', ['16 سنة', 'سنين 3', '2 سنة', 'M'], ['M', '2 سنة', 'سنين 3', '16 سنة']],
    ['Arabic, an English age unknown', 'ar', ['S', '2 YEARS'], ['2 YEARS', 'S']],
  ])('%s: %j gives %j', async (_case, language, names, order) => {
    const ctx = setup({ language });
    ctx.api.sku.getProductDetails.mockResolvedValueOnce(product({ sizes: named(...names) }));
    ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    await vi.waitFor(() => expect(ctx.controller.productModel).not.toBeNull());
    expect(ctx.controller.productEntity.sizes.map((size) => size.name)).toEqual(order);
  });

  it('an unknown name gets index 0 and a known one its place from 1', async () => {
    const ctx = setup();
    ctx.api.sku.getProductDetails.mockResolvedValueOnce(product({ sizes: named('ONE', '1') }));
    ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    await vi.waitFor(() => expect(ctx.controller.productModel).not.toBeNull());
    // Index 0 is kept for unknown names, which is why known ones start at 1. The stock and sku
    // fields of a size are null after a load.
    expect(ctx.controller.productEntity.sizes).toEqual([
      { id: 0, name: 'ONE', index: 0, isOutOfStock: null, skuId: null },
      { id: 1, name: '1', index: 1, isOutOfStock: null, skuId: null },
    ]);
  });
});

describe('the related products', () => {
  it('are asked for after the details with the code and the shopper', async () => {
    const { controller, api } = await opened();
    // The product code comes out of the details, so this request cannot be sent before they have
    // arrived.
    expect(api.sku.getInnerProductSliders).toHaveBeenCalledWith(42, 'BRV-7', 'RelatedItems');
    expect(controller.relatedItems.map((item) => item.skuId)).toEqual([900]);
    expect(controller.status).toEqual({ kind: 'success' });
  });

  // Zero is the one value here that skips the request; a missing flag must not be treated like 0.
  it.each<[string, number | null, boolean]>([
    ['0 skips them', 0, false],
    ['an absent flag asks', null, true],
    ['1 asks', 1, true],
  ])('the flag "relatedSKUes" %s', async (_case, flag, asked) => {
    const ctx = setup();
    ctx.api.sku.getProductSlidersFlags.mockResolvedValue(
      SliderFlagsModel.create({ relatedSKUes: flag }),
    );
    ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    await vi.waitFor(() => expect(ctx.controller.slidersFlags).not.toBeNull());
    // With the flag at 0 no request follows, so the test gives one the time to appear before
    // counting.
    await settle();
    expect(ctx.api.sku.getInnerProductSliders).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(ctx.controller.relatedItems).toHaveLength(asked ? 1 : 0);
    expect(ctx.controller.status).toEqual({ kind: 'success' });
  });

  it('a failure is only logged: the items and the status stay', async () => {
    const { controller, api } = await opened();
    // The failure is set after `opened` has finished, so it hits the load of 104 while item 900 of
    // the first load is still on the page.
    api.sku.getProductSlidersFlags.mockRejectedValueOnce(new ExceptionApi(500, 'down'));
    const log = captureDebugLog();
    controller.onStartAction({ isRelatedProduct: true, skuId: 104 });
    await vi.waitFor(() =>
      expect(log.lines).toContain('product page: related products not loaded (down)'),
    );
    log.stop();
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.relatedItems.map((item) => item.skuId)).toEqual([900]);
  });

  it('of a product no longer shown are dropped', async () => {
    const ctx = setup();
    const late = deferred<CategoryProduct[]>();
    // The first load's related products are held back while its details and flags are answered, so
    // it goes stale at the very last step.
    ctx.api.sku.getInnerProductSliders.mockReturnValueOnce(late.promise);
    ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    await vi.waitFor(() => expect(ctx.api.sku.getInnerProductSliders).toHaveBeenCalledTimes(1));
    ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 104 });
    await vi.waitFor(() => expect(ctx.controller.relatedItems).toHaveLength(1));
    // Two other items arrive for the older product; a result of just 900 shows that they neither
    // replaced nor joined the newer list.
    late.resolve([CategoryProduct.create({ skuId: 1 }), CategoryProduct.create({ skuId: 2 })]);
    await settle();
    expect(ctx.controller.relatedItems.map((item) => item.skuId)).toEqual([900]);
  });
});

describe('the image pager', () => {
  const withPictures = async (count: number) => {
    // The fake clock goes in before the controller is built, so an interval it starts runs on that
    // clock.
    vi.useFakeTimers();
    const ctx = setup();
    const images = Array.from({ length: count }, (_, index) =>
      picture(`https://cdn.test/${index}.jpg`),
    );
    // A lasting answer and not a `Once` one, because a test below loads the product a second time
    // and needs the same pictures.
    ctx.api.sku.getProductDetails.mockResolvedValue(
      product({ skus: [sku(101, red, sizeS, true, { images })] }),
    );
    ctx.controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    await vi.waitFor(() => expect(ctx.controller.productModel).not.toBeNull());
    ctx.controller.onReady();
    return ctx;
  };
  // Advances one pager interval at a time and notes the latest move after each. `pagerMove` keeps
  // its last value, so a repeated entry can mean that nothing moved; the serial, left out here,
  // would tell the two apart.
  const moves = async (controller: InnerProductController, ticks: number) => {
    const seen: (readonly [number, boolean] | null)[] = [];
    for (let tick = 0; tick < ticks; tick += 1) {
      await vi.advanceTimersByTimeAsync(pagerIntervalMs);
      const move = controller.pagerMove;
      seen.push(move === null ? null : [move.page, move.animate]);
    }
    return seen;
  };

  // Going past the last picture jumps back to 0 without animation instead of sliding back across
  // the gallery. With one picture the next page is always 0, so each tick is such a jump; with
  // none, no move is made at all.
  it.each<[string, number, (readonly [number, boolean] | null)[]]>([
    [
      'three pictures: slides to 1 and 2, then jumps to 0',
      3,
      [
        [1, true],
        [2, true],
        [0, false],
        [1, true],
      ],
    ],
    [
      'one picture: every tick jumps to 0',
      1,
      [
        [0, false],
        [0, false],
      ],
    ],
    ['no pictures: nothing moves', 0, [null, null]],
  ])('%s', async (_case, count, expected) => {
    const { controller } = await withPictures(count);
    const detach = controller.attachPager();
    expect(await moves(controller, expected.length)).toEqual(expected);
    detach();
    controller.onClose();
  });

  // With a single picture both moves ask for page 0 without animation, so just a new object and a
  // higher serial let a view notice the second one.
  it('each move is a change, also to the page asked for before', async () => {
    const { controller } = await withPictures(1);
    controller.attachPager();
    await vi.advanceTimersByTimeAsync(pagerIntervalMs);
    const first = controller.pagerMove;
    await vi.advanceTimersByTimeAsync(pagerIntervalMs);
    expect(controller.pagerMove).not.toBe(first);
    expect(controller.pagerMove?.serial).toBe((first?.serial ?? 0) + 1);
    controller.onClose();
  });

  it('moves nothing while no gallery is attached, and after the page closes', async () => {
    const { controller } = await withPictures(3);
    // This tick must not count either: the first move after attaching goes to page 1, not to page
    // 2.
    expect(await moves(controller, 1)).toEqual([null]);
    const detach = controller.attachPager();
    expect(await moves(controller, 1)).toEqual([[1, true]]);
    detach();
    // The entry equals the one before because no new move was made; a further move would have
    // given page 2.
    expect(await moves(controller, 1)).toEqual([[1, true]]);
    controller.attachPager();
    // The gallery is still attached at this point, so it is the closing alone that stops the
    // moves.
    controller.onClose();
    expect(await moves(controller, 1)).toEqual([[1, true]]);
  });

  it('a tick while a finger is on the gallery waits for the next one', async () => {
    const { controller } = await withPictures(3);
    controller.attachPager();
    controller.setPagerPointerDown(true);
    // The tick is skipped and not saved up: after the finger lifts, the pager goes on with page 1
    // and then 2, one per tick.
    expect(await moves(controller, 1)).toEqual([null]);
    controller.setPagerPointerDown(false);
    expect(await moves(controller, 2)).toEqual([
      [1, true],
      [2, true],
    ]);
    controller.onClose();
  });

  it('keeps its count across a new load', async () => {
    const { controller } = await withPictures(3);
    controller.attachPager();
    await moves(controller, 1);
    controller.onStartAction({ isRelatedProduct: true, skuId: 101 });
    await vi.waitFor(() => expect(controller.status).toEqual({ kind: 'success' }));
    // One tick before the reload reached page 1, so a pager that started over would give 1 here
    // and not 2.
    expect(await moves(controller, 1)).toEqual([[2, true]]);
    controller.onClose();
  });
});

describe('add to bag', () => {
  it('before a size is chosen asks for one and sends nothing', async () => {
    // Sku 101 is loaded and has a size, but a size that came with the page does not count as the
    // shopper's choice.
    const { controller, bag, analytics } = await opened();
    await controller.onTapAddToCard(1, 101);
    expect(snackText()).toBe('Please select size');
    expect(bag.onTapAddToCard).not.toHaveBeenCalled();
    expect(analytics.names).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    ['taken', true, ['addToCart']],
    ['refused', false, []],
  ])('once a size is chosen goes to the bag; an add %s logs %j', async (_case, added, events) => {
    const { controller, bag, analytics } = await opened();
    controller.setCustomerChangedSize();
    // The bag answers whether the add was taken; the event depends on that answer, so a refused
    // add leaves the log empty.
    bag.onTapAddToCard.mockResolvedValueOnce(added);
    await controller.onTapAddToCard(2, 101);
    expect(bag.onTapAddToCard).toHaveBeenCalledWith({ skuId: 101, quantity: 2 });
    expect(analytics.names).toEqual(events);
  });
});

describe('the heart', () => {
  const chosen = sku(101, red, sizeS, true);

  it('of a guest opens the sign screen and asks nothing', async () => {
    const { controller, api, navigator } = await opened(101, { userId: null });
    // Null means that the heart has no new state to show, as opposed to true or false, which set
    // it.
    expect(await controller.onChangeFavorite(true, chosen)).toBeNull();
    expect(navigator.current).toBe(RouteNames.sign);
    expect(api.wishlist.addToWishlist).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string, string[]]>([
    ['an add', true, 'Item added to wishlist', ['addToWishlist']],
    ['a removal', false, 'Item removed from wishlist', []],
  ])(
    '%s the shop takes shows it, reloads home and the wishlist',
    async (_case, wished, text, events) => {
      const { controller, api, analytics, getPageBlock, getWishList, navigator } = await opened();
      const depth = navigator.depth;
      // On success the answer is the wished state itself, true after an add and false after a
      // removal. Just the add logs an event.
      expect(await controller.onChangeFavorite(wished, chosen)).toBe(wished);
      const call = wished ? api.wishlist.addToWishlist : api.wishlist.removeFromWishlist;
      expect(call).toHaveBeenCalledWith(42, 101);
      expect(snackText()).toBe(text);
      expect(analytics.names).toEqual(events);
      expect(getPageBlock).toHaveBeenCalledWith({ hideLoader: true });
      expect(getWishList).toHaveBeenCalledTimes(1);
      expect(controller.productEntity.isWishList).toBe(wished);
      // The same depth as before the tap shows that no dialog or screen is left open over the
      // product page.
      expect(navigator.depth).toBe(depth);
    },
  );

  // A plain false from the shop carries no reason and gives the general text, while an
  // `ExceptionApi` shows its own message.
  it.each<[string, boolean, () => Promise<boolean>, string]>([
    ['a refused add', true, async () => false, 'Something went wrong'],
    ['a refused removal', false, async () => false, 'Something went wrong'],
    ['a failed add', true, async () => Promise.reject(new ExceptionApi(500, 'Busy')), 'Busy'],
    [
      'an add failing otherwise',
      true,
      async () => Promise.reject(new TypeError('offline')),
      'Offline',
    ],
  ])(
    '%s shows why, keeps the heart as it was and logs nothing',
    async (_case, wished, answer, text) => {
      const { controller, api, analytics, getPageBlock, navigator } = await opened();
      const depth = navigator.depth;
      const call = wished ? api.wishlist.addToWishlist : api.wishlist.removeFromWishlist;
      call.mockImplementationOnce(answer);
      // The answer is the opposite of the wish, taken from the argument: a refused removal gives
      // true, although this product was loaded without the wishlist mark and the view model stays
      // false.
      expect(await controller.onChangeFavorite(wished, chosen)).toBe(!wished);
      expect(snackText()).toBe(text);
      expect(analytics.names).toEqual([]);
      expect(getPageBlock).not.toHaveBeenCalled();
      expect(controller.productEntity.isWishList).toBe(false);
      expect(navigator.depth).toBe(depth);
    },
  );

  it("of a related product's card asks a fresh wishlist with the card's current state", async () => {
    const { controller, heart } = await opened();
    const card = new ProductModel({ id: 900, finalPrice: 99.5 });
    // The first argument is the state wished for, while the wishlist expects the state the card
    // has now, so a wish of true is passed on as false.
    expect(await controller.wishListAction(true, card)).toBe(true);
    expect(heart.addToWishList).toHaveBeenCalledWith(
      false,
      expect.objectContaining({ id: 900, finalPrice: 99.5 }),
    );
  });
});

describe('the rating', () => {
  it('of a guest opens the sign screen and posts nothing', async () => {
    const { controller, api, navigator } = await opened(101, { userId: null });
    await controller.onUpdateRate(4);
    // The value is kept on the controller even though the guest is sent to sign in and nothing is
    // posted.
    expect(controller.rating).toBe(4);
    expect(navigator.current).toBe(RouteNames.sign);
    expect(api.review.addRate).not.toHaveBeenCalled();
  });

  // While 1 is being posted, 2 waits and is then replaced by 3.5, so the shop receives 1 and 3.5
  // and never 2. Posting them side by side could let an older value arrive last and win.
  it('posts one value at a time; meanwhile only the newest waits', async () => {
    const { controller, api } = await opened();
    const first = deferred<boolean>();
    api.review.addRate.mockReturnValueOnce(first.promise);
    const posting = controller.onUpdateRate(1);
    void controller.onUpdateRate(2);
    void controller.onUpdateRate(3.5);
    expect(api.review.addRate.mock.calls).toEqual([[42, 'BRV-7', 1]]);
    first.resolve(true);
    // The first call's promise also covers the value that waited, so both posts are done once it
    // settles.
    await posting;
    expect(api.review.addRate.mock.calls).toEqual([
      [42, 'BRV-7', 1],
      [42, 'BRV-7', 3.5],
    ]);
    expect(controller.rating).toBe(3.5);
    // Nothing is in flight any more, so this value is posted directly; a busy mark left set would
    // hold it back.
    await controller.onUpdateRate(5);
    expect(api.review.addRate).toHaveBeenLastCalledWith(42, 'BRV-7', 5);
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['refused', async () => false, 'Something went wrong'],
    ['failed', async () => Promise.reject(new ExceptionApi(400, 'Not allowed')), 'Not allowed'],
  ])('a post %s shows why', async (_case, answer, text) => {
    const { controller, api } = await opened();
    api.review.addRate.mockImplementationOnce(answer);
    await controller.onUpdateRate(4);
    expect(snackText()).toBe(text);
  });
});

describe('the page operations', () => {
  it('shares the product address on the site, and shows a failure', async () => {
    const { controller, share } = await opened();
    expect(await controller.onTapShareProduct(1234)).toBe('shared');
    // The language part of the address is that of the preferences, "en" by default in `setup`.
    expect(share.shared).toEqual([{ title: '', url: 'https://shop.test/en/product/1234' }]);
    share.failure = new Error('no sheet');
    expect(await controller.onTapShareProduct(1234)).toBeNull();
    expect(snackText()).toBe('Something went wrong');
    expect(await controller.onTapShareProduct(null)).toBeNull();
    // Still the one share from the start: neither the failed attempt nor the null id added
    // another.
    expect(share.shared).toHaveLength(1);
  });

  // A slash at the end of the site address is not doubled, and an empty site leaves a path from
  // the root.
  it.each([
    ['https://shop.test', 'https://shop.test/en/product/1234'],
    ['https://shop.test/', 'https://shop.test/en/product/1234'],
    ['', '/en/product/1234'],
  ])('the address of a product on the site %j is %s', (site, address) => {
    const { controller } = setup({ shopSiteUrl: site });
    expect(controller.productAddress(1234)).toBe(address);
  });

  it('opens the size guide through its port, and shows a failure', async () => {
    const { controller, sizeGuide } = await opened();
    await controller.showSizeGuide('https://cdn.test/chart.jpg');
    await controller.showSizeGuide(null);
    // Null is passed on as it is; choosing the app's own chart is left to the dialog behind the
    // port.
    expect(sizeGuide.mock.calls).toEqual([['https://cdn.test/chart.jpg'], [null]]);
    sizeGuide.mockRejectedValueOnce(new Error('chunk failed'));
    // The rejection ends inside the controller: this await does not throw, and the shopper sees
    // the general text.
    await controller.showSizeGuide(null);
    expect(snackText()).toBe('Something went wrong');
  });

  it.each<[string, number | null, string]>([
    ['a shopper', 42, RouteNames.addReview],
    ['a guest', null, RouteNames.sign],
  ])('write a review, for %s (id %o), opens %s', async (_case, userId, route) => {
    const { controller, navigator } = await opened(101, { userId });
    controller.onTapAddReview();
    expect(navigator.current).toBe(route);
  });

  it('all reviews opens with the code and the view model', async () => {
    const { controller, navigator } = await opened();
    controller.onTapAllReviews(controller.productEntity);
    expect(navigator.current).toBe(RouteNames.allReviews);
    // The all-reviews screen gets the view model the product page already has, along with the
    // product code.
    expect(navigator.argumentsOf(RouteNames.allReviews)).toEqual({
      productCode: 'BRV-7',
      productDetails: controller.productEntity,
    });
  });
});
