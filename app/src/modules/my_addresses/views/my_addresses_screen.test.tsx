import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AddressModel } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  type MyAddressesApi,
  MyAddressesController,
  myAddressesDeps,
} from '../controllers/my_addresses_controller.ts';

afterEach(() => {
  cleanup();
  snackBars.clear();
});

const home = AddressModel.create({
  id: 1,
  address: '14 Brazil Street',
  firstName: 'Mona',
  lastName: 'Adel',
  city: { id: 102, name: 'Zamalek' },
  mobile: '01012345678',
  isDefault: true,
  orderCount: 0,
});
const spare = AddressModel.create({
  id: 5,
  address: '9 Spare Lane',
  firstName: 'Mona',
  lastName: null,
  city: null,
  mobile: null,
  isDefault: false,
  orderCount: 0,
});

/** The book drawn over an API holding `stored`, every question answered yes. */
async function showBook(stored: AddressModel[]) {
  let held = stored;
  const api: MyAddressesApi = {
    address: {
      getAddressBook: async () => held,
      deleteAddress: async (id) => {
        held = held.filter((entry) => entry.id !== id);
        return true;
      },
    },
  };
  const opened = openApp([RouteNames.myAddresses], {
    stored: { userId: 1001 },
    override: (registry) =>
      registry.lazyPut(
        MyAddressesController,
        () => new MyAddressesController({ ...myAddressesDeps(), api, confirm: async () => true }),
      ),
  });
  opened.render();
  await screen.findByRole('main', {}, { timeout: 5000 });
  return opened;
}

const bins = () => screen.getAllByRole('button', { name: /^Delete / });

describe('MyAddressesScreen', () => {
  it('draws each address with its texts, the default one marked and its bin grey', async () => {
    await showBook([home, spare]);
    const [first, second] = await screen.findAllByRole('article');
    if (first === undefined || second === undefined) throw new Error('two rows expected');
    for (const text of ['14 Brazil Street', 'Mona Adel', 'Zamalek', '01012345678']) {
      expect(within(first).getByText(text)).toBeTruthy();
    }
    expect(within(first).getByText('This is your default address')).toBeTruthy();
    expect(within(second).queryByText('This is your default address')).toBeNull();
    // Absent texts stay as empty lines: the row keeps its shape.
    expect(within(second).getByText('9 Spare Lane')).toBeTruthy();
    const [homeBin, spareBin] = bins();
    expect(homeBin?.querySelector('svg')?.getAttribute('stroke')).toBe('#9E9E9E');
    expect(spareBin?.querySelector('svg')?.getAttribute('stroke')).toBe('#000');
    expect(screen.getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeTruthy();
  });

  it('shows the empty book in upper case, and the table’s own texts once emptied by deletion', async () => {
    await showBook([]);
    expect(await screen.findByText('YOUR ADDRESS BOOK IS EMPTY')).toBeTruthy();
    cleanup();

    await showBook([spare]);
    await screen.findAllByRole('article');
    const [bin] = bins();
    if (bin === undefined) throw new Error('a bin expected');
    await act(async () => {
      fireEvent.click(bin);
    });
    expect(await screen.findByText('Your address book is empty')).toBeTruthy();
    expect(screen.queryByRole('article')).toBeNull();
  });
});
