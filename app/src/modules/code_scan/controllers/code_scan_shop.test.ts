// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { InnerProductController } from '../../inner/controllers/inner_product_controller.ts';
import { CodeScanController } from './code_scan_controller.ts';

// A sku code of the stand-in (the red M of its first dress, sku 100122) and a code it does not
// know, read from the listing's scanner with the app's own binding.
const app = appHarnessOfFile();
afterEach(() => snackBars.clear());

const searchPath = '/api/v3/List/Search';

async function scannerOverListing() {
  const opened = app.open([RouteNames.listingItems]);
  void opened.navigator.toNamed(RouteNames.codeScan);
  const scan = opened.find(CodeScanController);
  await vi.waitFor(() => expect(scan.status.kind).toBe('success'));
  const routeNames = () => opened.navigator.stack.map((entry) => entry.name || entry.kind);
  return { opened, scan, routeNames };
}

describe('the code scanner on the stand-in', () => {
  it('opens the product of a sku code in place of the scanner', async () => {
    const { opened, routeNames } = await scannerOverListing();
    opened.codeScanner.emit('BRV111-01-RED-M', 'code_128');
    await vi.waitFor(() =>
      expect(routeNames()).toEqual([RouteNames.listingItems, RouteNames.innerProduct]),
    );
    const bodies = opened.shop.requests.to(searchPath).map((request) => JSON.parse(request.body));
    expect(bodies).toEqual([
      expect.objectContaining({
        languageID: 1,
        keyword: 'BRV111-01-RED-M',
        zoneID: 0,
        pageIndex: 1,
        rowCount: 10,
      }),
    ]);
    expect(opened.find(InnerProductController).skuId).toBe(100122);
    // Back from the product returns to the listing that opened the scanner.
    opened.navigator.back();
    expect(routeNames()).toEqual([RouteNames.listingItems]);
  });

  it('shows "No Items Found" for an unknown code and keeps scanning', async () => {
    const { opened, routeNames } = await scannerOverListing();
    opened.codeScanner.emit('NO-SUCH-CODE');
    await vi.waitFor(() => expect(snackBars.current?.message).toBe('No items found'));
    expect(routeNames()).toEqual([RouteNames.listingItems, RouteNames.codeScan]);
    expect(opened.codeScanner.camera?.disposed).toBe(false);
  });
});
