// @vitest-environment node
import type { AddressModel } from 'commerce-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import type { ConfirmQuestion } from '../../../core/utils/confirm_port.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { MyAddressesController, myAddressesDeps } from './my_addresses_controller.ts';

const app = appHarnessOfFile();

const bookPath = '/api/v1/profile/address';
const deletePath = '/api/v1/profile/address/delete';
const shopper = 1001;

afterEach(() => snackBars.clear());

/** Opens the book of the demo shopper; the delete question is answered `answer`. */
async function openBook(answer = true, userId: number | null = shopper) {
  const questions: ConfirmQuestion[] = [];
  const opened = app.open([RouteNames.myAddresses], {
    stored: userId === null ? {} : { userId },
    override: (registry) =>
      registry.lazyPut(
        MyAddressesController,
        () =>
          new MyAddressesController({
            ...myAddressesDeps(),
            confirm: async (question) => {
              questions.push(question);
              return answer;
            },
          }),
      ),
  });
  const book = opened.find(MyAddressesController);
  await vi.waitFor(() => expect(book.status.kind).not.toBe('loading'));
  return { opened, book, questions };
}

/** Puts a deletable address of its own into the shopper's book. */
function addAddress(name: string) {
  return app.shop.controls.addresses.add(shopper, {
    firstName: 'Salma',
    lastName: 'Hassan',
    name,
    address: `${name} Street 5`,
    mobile: '01012345678',
    districtId: 101,
  });
}

function shown(book: MyAddressesController, id: number): AddressModel {
  const address = book.addresses.find((entry) => entry.id === id);
  if (address === undefined) throw new Error(`address ${id} is not in the list`);
  return address;
}

const bookIds = () => app.shop.controls.addresses.addressBook(shopper).map((entry) => entry.id);

describe('the address book', () => {
  it('lists the shopper’s addresses with their districts and order counts', async () => {
    const { book, opened } = await openBook();
    expect(book.status).toEqual({ kind: 'success' });
    expect(book.userId).toBe(shopper);
    expect(opened.shop.requests.to(bookPath)).toHaveLength(1);
    const [home, work] = book.addresses;
    expect(home).toMatchObject({ id: 1, isDefault: true, city: { id: 102, name: 'Zamalek' } });
    expect(work?.orderCount).toBeGreaterThanOrEqual(1);
  });

  it('shows a guest the empty view without asking the shop', async () => {
    const { book, opened } = await openBook(true, null);
    expect(book.status).toEqual({ kind: 'empty' });
    expect(book.userId).toBeNull();
    expect(opened.shop.requests.all()).toEqual([]);
  });
});

describe('deleting an address', () => {
  it.each([
    ['the default address', 1, "You can't delete default address!"],
    ['an address used by an order', 2, "You can't delete address with order!"],
  ])(
    'refuses %s on the spot: its grey bin, the reason, no question, no request',
    async (_, id, text) => {
      const { book, opened, questions } = await openBook();
      const address = shown(book, id);
      expect(book.canDelete(address)).toBe(false);
      opened.shop.requests.clear();

      await book.onDeleteTap(address);
      expect(snackBars.current).toMatchObject({ message: text, duration: 3000 });
      expect(questions).toEqual([]);
      expect(opened.shop.requests.to(deletePath)).toEqual([]);
      expect(book.addresses.map((entry) => entry.id)).toContain(id);
    },
  );

  it('asks first, then deletes once the shop has answered true', async () => {
    const added = addAddress('Confirmed');
    const { book, opened, questions } = await openBook();
    const address = shown(book, added.id);
    expect(book.canDelete(address)).toBe(true);

    await book.onDeleteTap(address);
    expect(questions).toEqual([
      {
        title: 'Delete',
        message: 'Are you want to delete this Address?',
        no: 'NO',
        yes: 'YES',
      },
    ]);
    const sent = opened.shop.requests.to(deletePath);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toMatch(new RegExp(`(^|&)AddressID=${added.id}$`));
    expect(book.addresses.map((entry) => entry.id)).not.toContain(added.id);
    expect(book.status).toEqual({ kind: 'success' });
    expect(snackBars.current).toMatchObject({
      message: 'Address has been deleted successfuly',
      duration: 2000,
    });
    expect(bookIds()).not.toContain(added.id);
  });

  it('keeps the address when the shopper answers no', async () => {
    const added = addAddress('Kept');
    const { book, opened } = await openBook(false);
    await book.onDeleteTap(shown(book, added.id));
    expect(opened.shop.requests.to(deletePath)).toEqual([]);
    expect(book.addresses.map((entry) => entry.id)).toContain(added.id);
    expect(bookIds()).toContain(added.id);
  });

  it('keeps the list and shows the shop’s text when it refuses', async () => {
    const { book, opened } = await openBook();
    const before = book.addresses;
    // Past the app's own guard, the shop holds the same rule and says why.
    await book.deleteAddressAction(shown(book, 1));
    expect(opened.shop.requests.to(deletePath)).toHaveLength(1);
    expect(book.addresses).toBe(before);
    expect(book.status).toEqual({ kind: 'success' });
    expect(snackBars.current?.message).toBe("You can't delete default address!");
    expect(bookIds()).toContain(1);
  });
});

describe('the way into the address form', () => {
  it('opens it empty for a new address and on the address for an edit', async () => {
    const { book, opened } = await openBook();
    const pushed = vi.spyOn(opened.navigator, 'toNamed');
    book.addNewAddressAction();
    book.editAddressAction(shown(book, 2));
    expect(pushed.mock.calls).toEqual([
      [RouteNames.addressDetails],
      [RouteNames.addressDetails, { addressId: 2, addressModel: shown(book, 2) }],
    ]);
  });
});
