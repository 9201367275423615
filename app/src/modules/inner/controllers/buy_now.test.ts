import { ExceptionApi, OneClickOrderDetailsModel, OrderModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { type BuyNowDeps, buyNowAmount, runBuyNow } from './buy_now.ts';

const details = OneClickOrderDetailsModel.create({ addressID: 1, total: 350, codFees: 0 });
const order = { customerId: 1001, quantity: 1, skuId: 100411 };
const lost = () => new ExceptionApi(null, 'The request timed out');

/** Buy now over fakes: `confirm` is the order request, `numbers` the reads of the orders. */
function road(options: {
  confirm: () => Promise<string>;
  numbers?: (() => readonly string[])[];
  confirmed?: boolean;
}) {
  const opened: string[] = [];
  const shown: string[] = [];
  let reads = 0;
  const deps: BuyNowDeps = {
    api: {
      checkOut: {
        oneClickOrderDetails: async () => details,
        confirmOneClickOrder: options.confirm,
      },
      order: {
        getOrders: async () => {
          const read = options.numbers?.[reads] ?? (() => []);
          reads += 1;
          return read().map((orderNo) => OrderModel.create({ orderNo }));
        },
      },
    },
    navigator: new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) }),
    showDetails: async () => options.confirmed ?? true,
    confirmation: () => ({
      open: async (orderNo) => {
        opened.push(orderNo);
      },
    }),
    showSnackBar: (text) => shown.push(text),
  };
  return { deps, opened, shown, reads: () => reads };
}

describe('runBuyNow', () => {
  it('orders nothing when the dialog is closed without Confirm', async () => {
    let confirms = 0;
    const { deps, opened } = road({
      confirm: async () => {
        confirms += 1;
        return '000000001';
      },
      confirmed: false,
    });
    await runBuyNow(order, deps);
    expect(confirms).toBe(0);
    expect(opened).toEqual([]);
  });

  it.each<[string, () => Promise<string>, (() => readonly string[])[], string[], string[]]>([
    ['answered', async () => '000000009', [() => ['1']], ['000000009'], []],
    [
      'lost, then found among the orders',
      () => Promise.reject(lost()),
      [() => ['1'], () => ['1', '7']],
      ['7'],
      [],
    ],
    [
      'lost, and not placed',
      () => Promise.reject(lost()),
      [() => ['1'], () => ['1']],
      [],
      ['The request timed out'],
    ],
    [
      'lost, with the orders unreadable',
      () => Promise.reject(lost()),
      [
        () => ['1'],
        () => {
          throw new Error('down');
        },
      ],
      [],
      [TR.tr(AppTexts.orderNotConfirmed)],
    ],
    [
      'refused',
      () => Promise.reject(new ExceptionApi(400, 'Out of stock')),
      [() => ['1']],
      [],
      ['Out of stock'],
    ],
  ])('%s', async (_case, confirm, numbers, opened, shown) => {
    const fake = road({ confirm, numbers });
    await runBuyNow(order, fake.deps);
    expect(fake.opened).toEqual(opened);
    expect(fake.shown).toEqual(shown);
  });
});

describe('a second tap while buy now is under way', () => {
  it('asks for the details once and orders once', async () => {
    let detailsAsked = 0;
    let confirms = 0;
    const fake = road({
      confirm: async () => {
        confirms += 1;
        return '000000009';
      },
    });
    const { oneClickOrderDetails } = fake.deps.api.checkOut;
    const deps: BuyNowDeps = {
      ...fake.deps,
      api: {
        ...fake.deps.api,
        checkOut: {
          ...fake.deps.api.checkOut,
          oneClickOrderDetails: (...args) => {
            detailsAsked += 1;
            return oneClickOrderDetails(...args);
          },
        },
      },
    };
    await Promise.all([runBuyNow(order, deps), runBuyNow(order, deps)]);
    expect(detailsAsked).toBe(1);
    expect(confirms).toBe(1);
    expect(fake.opened).toEqual(['000000009']);

    // Once it is over, buy now works again.
    await runBuyNow(order, deps);
    expect(confirms).toBe(2);
  });
});

describe('buyNowAmount', () => {
  it.each<[number | null, string]>([
    [25, '25.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [null, ''],
  ])('%j is shown as %j', (value, text) => {
    expect(buyNowAmount(value)).toBe(text);
  });
});
