// @vitest-environment node
import { FilterModel } from 'commerce-api';
import { describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { EditorialDetailsController } from './editorial_details_controller.ts';

// A file of its own: the stand-in's canned answer stays for the rest of the file.
const app = appHarnessOfFile();

const addPath = '/api/v1/profile/cart/AddItem';

describe('a look whose add the server answers with false', () => {
  it('is a failure: its text shows, never "added", and the bag is not reloaded', async () => {
    app.shop.stub('POST', addPath, '{"code":200,"message":"","error":null,"data":false}');
    // The stand-in's first editorial picture opens custom list 60.
    const filterModel = FilterModel.create({ listType: 3, listTypeID: 60 });
    const opened = app.open([RouteNames.editorialDetails, { filterModel }], {
      stored: { userId: 1001 },
    });
    const look = opened.find(EditorialDetailsController);
    await vi.waitFor(() => expect(look.status.kind).toBe('success'));
    const product = look.products[0];
    const size = product?.sizes?.find((entry) => entry.skuId !== null);
    if (product === undefined || size === undefined) throw new Error('a look without sizes');
    look.onAddSize(0, product, size);
    snackBars.clear();
    opened.shop.requests.clear();

    expect(await look.onTapSummaryButton()).toBe(false);
    expect(opened.shop.requests.to(addPath)).toHaveLength(1);
    expect(snackBars.current?.message).toBe('Something went wrong');
    expect(opened.shop.requests.to('/api/v3/Cart/profile/cart/summary')).toEqual([]);
    snackBars.clear();
  });
});
