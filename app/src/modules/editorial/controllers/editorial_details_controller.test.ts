import {
  ExceptionApi,
  FilterModel,
  ListingItem,
  type ListModel,
  NewListingDataModel,
  Size,
} from 'commerce-api';
import type { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { formatCurrency } from '../../../core/utils/format.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeVibration } from '../../../platform/vibration.ts';
import { type AppRoutes, RouteNames } from '../../../route_names.ts';
import { EditorialDetailsController } from './editorial_details_controller.ts';

beforeAll(async () => {
  installAppTranslations();
  await translations.setLocale('en');
});
afterEach(() => snackBars.clear());

const pleaseSelectSize = 'Please select size';

function size(id: number, name: string | null, skuId: number | null): Size {
  return Size.create({ id, index: id, name, isOutOfStock: false, skuId });
}

/** The look's products: a shirt at 10.10, trousers at 20.20 (one size without a sku), a free scarf. */
const shirt = ListingItem.create({
  id: 11,
  title: 'Shirt',
  price: 12.5,
  finalPrice: 10.1,
  sizes: [size(1, 'S', 111), size(2, 'M', 112)],
});
const trousers = ListingItem.create({
  id: 12,
  title: 'Trousers',
  price: 20.2,
  finalPrice: 20.2,
  sizes: [size(3, 'L', 121), size(4, 'XL', null)],
});
const scarf = ListingItem.create({ id: 13, title: 'Scarf', finalPrice: null, sizes: null });
const look = [shirt, trousers, scarf];

type LookArguments = AppRoutes[typeof RouteNames.editorialDetails];

const look61: LookArguments = { filterModel: FilterModel.create({ listType: 3, listTypeID: 61 }) };

/**
 * A look opened with `args` (null: none at all) over a list answering `answer`, and what it
 * sent and showed.
 */
function openLook({
  args = look61,
  answer = () => Promise.resolve(NewListingDataModel.create({ length: look.length, items: look })),
  added = true,
}: {
  readonly args?: LookArguments | null;
  readonly answer?: () => Promise<NewListingDataModel>;
  readonly added?: boolean;
} = {}) {
  const bodies: ListModel[] = [];
  const adds: (readonly CartSkuModel[] | undefined)[] = [];
  const opened: number[] = [];
  let bagLoads = 0;
  const vibration = new FakeVibration();
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([{ name: RouteNames.editorialDetails, component: () => null }]);
  if (args === null) navigator.start(RouteNames.editorialDetails);
  else navigator.start(RouteNames.editorialDetails, args);
  const controller = new EditorialDetailsController({
    api: {
      list: {
        getListingWithCategory: (body) => {
          bodies.push(body);
          return answer();
        },
      },
    },
    navigator,
    language: { getLanguageIdByName: () => 2 },
    bag: {
      getCart: async () => {
        bagLoads += 1;
      },
      onTapAddToCard: async ({ items }) => {
        adds.push(items);
        return added;
      },
    },
    vibration,
    openProductPage: (skuId) => opened.push(skuId),
  });
  return { controller, bodies, adds, opened, vibration, bagLoads: () => bagLoads };
}

async function loadedLook(options: Parameters<typeof openLook>[0] = {}) {
  const opened = openLook(options);
  await opened.controller.onInit();
  snackBars.clear();
  opened.vibration.vibrations = 0;
  return opened;
}

const snackText = () => snackBars.current?.message;

/** Picks the named size of each product, given as [product index, size name]. */
function pick(
  controller: EditorialDetailsController,
  picks: readonly (readonly [number, string])[],
) {
  for (const [index, name] of picks) {
    const product = controller.products[index];
    const chosen = product?.sizes?.find((entry) => entry.name === name);
    if (product === undefined || chosen === undefined)
      throw new Error(`no size ${name} at ${index}`);
    controller.onAddSize(index, product, chosen);
  }
}

describe('EditorialDetailsController: the look', () => {
  it('asks for the first 30 of its list in the app language, then for sizes', async () => {
    const { controller, bodies, vibration, bagLoads } = openLook();
    await controller.onInit();
    expect(bodies.map((body) => body.toJson())).toEqual([
      {
        listType: '3',
        listTypeID: 61,
        languageID: 2,
        minPrice: null,
        maxPrice: null,
        sortBy: null,
        keyword: null,
        brandsIDs: null,
        categoryIDs: null,
        colorIDs: null,
        sizeIDs: null,
        featureValues: null,
        hasDiscount: null,
        storeID: null,
        zoneID: null,
        pageIndex: 1,
        CustomerID: null,
        rowCount: 30,
        sortProp: null,
        sortDir: null,
      },
    ]);
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.statusValue?.length).toBe(3);
    expect(controller.products).toEqual(look);
    expect(controller.pickedSizes).toEqual([null, null, null]);
    expect(snackText()).toBe(pleaseSelectSize);
    expect(vibration.vibrations).toBe(1);
    expect(bagLoads()).toBe(1);
  });

  it.each([
    {
      what: 'no route arguments: empty, nothing asked',
      args: null,
      answer: undefined,
      status: { kind: 'empty' },
      asked: 0,
    },
    {
      what: 'arguments without a filter: empty, nothing asked',
      args: {},
      answer: undefined,
      status: { kind: 'empty' },
      asked: 0,
    },
    {
      what: 'a filter without a list type: empty, nothing asked',
      args: { filterModel: FilterModel.create({ listTypeID: 61 }) },
      answer: undefined,
      status: { kind: 'empty' },
      asked: 0,
    },
    {
      what: 'a list without products: an empty list',
      args: look61,
      answer: () => Promise.resolve(NewListingDataModel.create({ length: 0 })),
      status: { kind: 'success' },
      asked: 1,
    },
    {
      what: 'a refusal: the error with its text',
      args: look61,
      answer: () => Promise.reject(new ExceptionApi(400, 'No such list')),
      status: { kind: 'error', message: 'No such list' },
      asked: 1,
    },
  ])('$what', async ({ args, answer, status, asked }) => {
    const { controller, bodies } = openLook({ args, answer });
    await controller.onInit();
    expect(controller.status).toEqual(status);
    expect(bodies).toHaveLength(asked);
    if (status.kind !== 'error') expect(controller.products).toEqual([]);
    expect(controller.totalPrice).toBe(0);
  });

  it('neither shows nor vibrates for an answer that comes after the look was closed', async () => {
    let answer: (page: NewListingDataModel) => void = () => {};
    const { controller, vibration } = openLook({
      answer: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    const loading = controller.onInit();
    controller.onClose();
    answer(NewListingDataModel.create({ length: 3, items: look }));
    await loading;
    expect(snackText()).toBeUndefined();
    expect(vibration.vibrations).toBe(0);
    expect(controller.status).toEqual({ kind: 'loading' });
  });
});

describe('EditorialDetailsController: picks and the total', () => {
  it.each([
    {
      what: 'two products: 10.10 + 20.20',
      picks: [
        [0, 'S'],
        [1, 'L'],
      ],
      total: 30.3,
      text: '30.30',
    },
    {
      what: 'a second size of one product counts it once',
      picks: [
        [0, 'S'],
        [0, 'M'],
      ],
      total: 10.1,
      text: '10.10',
    },
    {
      what: 'a size without a sku still counts its price',
      picks: [[1, 'XL']],
      total: 20.2,
      text: '20.20',
    },
    { what: 'a product without a price counts 0', picks: [], total: 0, text: '0.00' },
  ] as const)('$what', async ({ picks, total, text }) => {
    const { controller } = await loadedLook();
    pick(controller, picks);
    expect(controller.totalPrice).toBe(total);
    expect(formatCurrency.format(controller.totalPrice)).toBe(text);
    expect(controller.isSizePickerOpen).toBe(false);
  });

  it('a pick goes into its slot and the product into the picks, in picking order', async () => {
    const { controller } = await loadedLook();
    pick(controller, [
      [1, 'L'],
      [0, 'M'],
    ]);
    expect(controller.pickedSizes.map((slot) => slot?.name ?? null)).toEqual(['M', 'L', null]);
    expect(controller.pickedProducts.map((product) => product.id)).toEqual([12, 11]);
  });

  it('the pick box clears a pick and lowers the total, else opens the picker', async () => {
    const { controller } = await loadedLook();
    pick(controller, [
      [0, 'S'],
      [1, 'L'],
    ]);
    controller.onTapPickBox(0);
    expect(controller.pickedSizes[0]).toBeNull();
    expect(controller.pickedProducts).toEqual([trousers]);
    expect(controller.totalPrice).toBe(20.2);
    expect(controller.isSizePickerOpen).toBe(false);
    controller.onTapPickBox(0);
    expect(controller.isSizePickerOpen).toBe(true);
    expect(controller.pickerProductIndex).toBe(0);
    expect(controller.pickerSizes).toEqual(shirt.sizes);
  });

  it('clearing a product that has no pick leaves the total alone', async () => {
    const { controller } = await loadedLook();
    controller.onDeleteSize(0);
    pick(controller, [[1, 'L']]);
    controller.onDeleteSize(0);
    expect(controller.totalPrice).toBe(20.2);
    expect(controller.pickedProducts).toEqual([trousers]);
  });

  it('the picker lists a product without sizes as none and keeps its highlighted row', async () => {
    const { controller } = await loadedLook();
    expect(controller.highlightedSizeIndex).toBe(0);
    controller.openSizePicker(1);
    controller.highlightSize(1);
    controller.closeSizePicker();
    controller.openSizePicker(2);
    expect(controller.pickerSizes).toEqual([]);
    expect(controller.highlightedSizeIndex).toBe(1);
  });

  it('a picture opens the product page of its variant', async () => {
    const { controller, opened } = await loadedLook();
    controller.openProduct(trousers);
    controller.openProduct(ListingItem.create({ title: 'No id' }));
    expect(opened).toEqual([12]);
  });
});

describe('EditorialDetailsController: into the bag', () => {
  const line = (sku: number) => ({ skuid: sku, qty: 1, id: sku, skuExtras: [], skuOptions: [] });

  it.each([
    {
      what: 'one line per pick, in product order',
      picks: [
        [1, 'L'],
        [0, 'M'],
      ],
      lines: [line(112), line(121)],
    },
    {
      what: 'a size without a sku gives no line',
      picks: [
        [0, 'S'],
        [1, 'XL'],
      ],
      lines: [line(111)],
    },
  ] as const)('$what', async ({ picks, lines }) => {
    const { controller, adds } = await loadedLook();
    pick(controller, picks);
    const log = captureDebugLog();
    expect(await controller.onTapSummaryButton()).toBe(true);
    log.stop();
    expect(adds.map((items) => items?.map((entry) => CartSkuModelJson(entry)))).toEqual([lines]);
    expect(log.lines.some((entry) => entry.includes('has no sku'))).toBe(
      lines.length < picks.length,
    );
    // The picks stay as they were.
    expect(controller.pickedProducts).toHaveLength(picks.length);
  });

  it.each([
    { what: 'nothing picked: the total is 0', picks: [] },
    { what: 'only a size without a sku: no line left', picks: [[1, 'XL']] },
  ] as const)('$what: nothing is sent, the shopper is asked for sizes', async ({ picks }) => {
    const { controller, adds, vibration } = await loadedLook();
    pick(controller, picks);
    expect(await controller.onTapSummaryButton()).toBe(false);
    expect(adds).toEqual([]);
    expect(snackText()).toBe(pleaseSelectSize);
    expect(vibration.vibrations).toBe(1);
  });

  it('an add the bag answers with false is no success', async () => {
    const { controller, adds } = await loadedLook({ added: false });
    pick(controller, [[0, 'S']]);
    expect(await controller.onTapSummaryButton()).toBe(false);
    expect(adds).toHaveLength(1);
  });
});

function CartSkuModelJson(entry: CartSkuModel) {
  return {
    skuid: entry.skuid,
    qty: entry.qty,
    id: entry.id,
    skuExtras: entry.skuExtras,
    skuOptions: entry.skuOptions,
  };
}
