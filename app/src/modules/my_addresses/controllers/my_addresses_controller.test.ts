import { AddressModel, ExceptionApi } from 'commerce-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  deleteRefusalOf,
  type MyAddressesApi,
  MyAddressesController,
  myAddressesDeps,
} from './my_addresses_controller.ts';

afterEach(() => snackBars.clear());

const address = (id: number, fields: Partial<AddressModel> = {}): AddressModel =>
  AddressModel.create({ id, address: `Street ${id}`, isDefault: false, orderCount: 0, ...fields });

/** A book over an API whose answers the test gives. */
function openBook(api: MyAddressesApi) {
  const opened = openApp([RouteNames.myAddresses], {
    stored: { userId: 7 },
    screens: 'blank',
    override: (registry) =>
      registry.lazyPut(
        MyAddressesController,
        () => new MyAddressesController({ ...myAddressesDeps(), api, confirm: async () => true }),
      ),
  });
  return opened.find(MyAddressesController);
}

describe('the delete rule', () => {
  it.each<[string, Partial<AddressModel>, ReturnType<typeof deleteRefusalOf>]>([
    ['the default address', { isDefault: true }, 'youCantDeleteDefaultAddress'],
    [
      'the default address with orders',
      { isDefault: true, orderCount: 3 },
      'youCantDeleteDefaultAddress',
    ],
    ['an address of one order', { orderCount: 1 }, 'youCantDeleteAddressWithOrder'],
    ['an address of two orders', { orderCount: 2 }, 'youCantDeleteAddressWithOrder'],
    ['an address without orders', { orderCount: 0 }, null],
    [
      'an address sent without a count or a default flag',
      { orderCount: null, isDefault: null },
      null,
    ],
  ])('answers for %s', (_, fields, refusal) => {
    expect(deleteRefusalOf(address(9, fields))).toBe(refusal);
  });
});

describe('the address book over a given API', () => {
  it('shows the load’s failure as its error text', async () => {
    const book = openBook({
      address: {
        getAddressBook: async () => {
          throw new ExceptionApi(500, 'The book is closed');
        },
        deleteAddress: async () => true,
      },
    });
    await vi.waitFor(() =>
      expect(book.status).toEqual({ kind: 'error', message: 'The book is closed' }),
    );
  });

  it('keeps the newest load when an older one answers last', async () => {
    let answerFirst: (list: AddressModel[]) => void = () => undefined;
    let calls = 0;
    const book = openBook({
      address: {
        getAddressBook: () => {
          calls += 1;
          if (calls === 1) return new Promise((resolve) => (answerFirst = resolve));
          return Promise.resolve([address(2), address(3)]);
        },
        deleteAddress: async () => true,
      },
    });
    await vi.waitFor(() => expect(calls).toBe(1));
    await book.getAddresses();
    answerFirst([address(1)]);
    // A whole task, not one microtask: the older answer must have had every chance to land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(book.addresses.map((entry) => entry.id)).toEqual([2, 3]);
    expect(book.status).toEqual({ kind: 'success' });
  });

  it('shows the softer empty view once its last address is deleted, the plain one on reload', async () => {
    let stored = [address(4)];
    const book = openBook({
      address: {
        getAddressBook: async () => stored,
        deleteAddress: async (id) => {
          stored = stored.filter((entry) => entry.id !== id);
          return true;
        },
      },
    });
    await vi.waitFor(() => expect(book.status.kind).toBe('success'));
    await book.onDeleteTap(book.addresses[0] ?? address(0));
    expect(book.status).toEqual({ kind: 'success' });
    expect(book.addresses).toEqual([]);
    expect(book.emptiedByDeletion).toBe(true);
    await book.getAddresses();
    expect(book.status).toEqual({ kind: 'empty' });
    expect(book.emptiedByDeletion).toBe(false);
  });
});
