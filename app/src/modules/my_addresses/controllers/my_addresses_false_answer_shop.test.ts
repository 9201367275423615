// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { MyAddressesController, myAddressesDeps } from './my_addresses_controller.ts';

// A file of its own: the stand-in's canned answer stays for the rest of the file.
const app = appHarnessOfFile();

const deletePath = '/api/v1/profile/address/delete';

describe('a deletion the shop answers with false', () => {
  it('is a failure: the list and the status stay, the fallback text shows', async () => {
    const added = app.shop.controls.addresses.add(1001, {
      firstName: 'Salma',
      lastName: 'Hassan',
      name: 'Answered false',
      address: 'False Street 9',
      mobile: '01012345678',
      districtId: 101,
    });
    app.shop.stub('POST', deletePath, '{"code":200,"message":"","error":null,"data":false}');
    const opened = app.open([RouteNames.myAddresses], {
      stored: { userId: 1001 },
      override: (registry) =>
        registry.lazyPut(
          MyAddressesController,
          () => new MyAddressesController({ ...myAddressesDeps(), confirm: async () => true }),
        ),
    });
    const book = opened.find(MyAddressesController);
    await vi.waitFor(() => expect(book.status.kind).toBe('success'));
    const address = book.addresses.find((entry) => entry.id === added.id);
    if (address === undefined) throw new Error('the added address is not listed');
    const before = book.addresses;

    await book.onDeleteTap(address);
    expect(opened.shop.requests.to(deletePath)).toHaveLength(1);
    expect(book.addresses).toBe(before);
    expect(book.status).toEqual({ kind: 'success' });
    expect(snackBars.current?.message).toBe('Something went wrong');
    snackBars.clear();
  });
});
