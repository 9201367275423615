import { type ListService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppPorts, type LanguageIds } from '../../../core/utils/app_ports.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { openLoadingDialog } from '../../../framework/dialogs.ts';
import { type LatestOutcome, latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import {
  type CameraOpening,
  CodeScanner,
  type ScannedCode,
  type ScannerCamera,
} from '../../../platform/code_scanner.ts';
import { RouteNames } from '../../../route_names.ts';
import { CodeScanPorts, type OpenScannedProduct } from './code_scan_ports.ts';
import { codeScanRequestBody } from './code_scan_request.ts';

/** How long the "No Items Found" bar stays. */
export const noItemsSnackBarMs = 3000;

/** What the scanner calls of the API facade. */
export interface CodeScanApi {
  readonly list: Pick<ListService, 'getListingWithFilter'>;
}

/** What the code scanner needs from the world; each a narrow type, filled by the binding's defaults. */
export interface CodeScanDeps {
  readonly api: CodeScanApi;
  /** The camera and its code reader. */
  readonly scanner: Pick<CodeScanner, 'open'>;
  /** The API language id of every look-up. */
  readonly languageController: LanguageIds;
  /** Where the loading dialog opens and the scanner's route is replaced. */
  readonly navigator: RouteNavigator;
  /** The product page's opener, handed in. */
  readonly openProductPage: OpenScannedProduct;
}

/** The app's own collaborators. The ports are read at each use. */
export function codeScanDeps(): CodeScanDeps {
  return {
    api: QuorvelApi.instance,
    scanner: find(CodeScanner),
    languageController: {
      getLanguageIdByName: () => AppPorts.language.get().getLanguageIdByName(),
    },
    navigator: nav,
    openProductPage: (skuId, options) => CodeScanPorts.openProductPage.get()(skuId, options),
  };
}

/**
 * The code scanner: the back camera reads codes, and every code that differs from the last one
 * is looked up with the product search; the first product found takes the scanner's place, so
 * back from the product returns to the page that opened the scanner. Codes keep coming while a
 * look-up runs, and each new one is looked up at once.
 */
export class CodeScanController {
  /** The camera's state: loading while it starts, success while it reads, error without one. */
  status: Status = { kind: 'loading' };
  /** The last code looked up. */
  lastCode = '';
  /** The running camera; none before it started and after it stopped. */
  scannerController: ScannerCamera | null = null;

  private readonly deps: CodeScanDeps;
  /** A reload while the camera starts: only the newest opening keeps its camera. */
  private readonly openings = latestOnly();
  /** The stack entry of the scanner's page, read when the scanner starts. */
  private scannerRoute: number | null = null;
  private unfollow: (() => void)[] = [];

  constructor(deps: CodeScanDeps = codeScanDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'openings' | 'scannerRoute' | 'unfollow'>(
      this,
      { deps: false, openings: false, scannerRoute: false, unfollow: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    const page = this.deps.navigator.stack.findLast(
      (entry) => entry.kind === 'page' && entry.name === RouteNames.codeScan,
    );
    this.scannerRoute = page?.id ?? null;
    void this.startScanner();
  }

  onClose(): void {
    this.openings.supersede();
    this.releaseCamera();
  }

  /** The error view's reload: asks for the camera again. */
  async reload(): Promise<void> {
    await this.startScanner();
  }

  /** Keeps the running camera and looks up every code it reads. */
  onQRViewCreated(scannerController: ScannerCamera): void {
    this.releaseCamera();
    this.scannerController = scannerController;
    this.unfollow = [
      scannerController.onCode((code) => void this.scan(code)),
      scannerController.onEnded((reason) => this.cameraLost(reason)),
    ];
  }

  /**
   * Looks up one scanned code, behind the blocking loading dialog: the same code as the last
   * one does nothing (an empty code is looked up every time); a product opens in the scanner's
   * place; none shows "No Items Found" for 3 s; a failure shows its text. The scanner reads on
   * in both cases. An answer that comes once the scanner's page is gone only closes its dialog.
   */
  async scan(code: ScannedCode): Promise<void> {
    const text = code.text ?? '';
    if (this.lastCode !== '' && text === this.lastCode) return;
    this.lastCode = text;
    const dialog = openLoadingDialog(this.deps.navigator);
    try {
      const request = codeScanRequestBody(
        this.deps.languageController.getLanguageIdByName(),
        code.text,
      );
      const products = await this.deps.api.list.getListingWithFilter(request);
      dialog.close();
      if (!this.scannerShown(`the answer for "${text}"`)) return;
      const found = products.find((product) => product.id !== null);
      if (found?.id == null) {
        HelperFunctions.showSnackBar(TR.tr(Translate.noItems), { duration: noItemsSnackBarMs });
        return;
      }
      this.showProduct(found.id);
    } catch (error) {
      dialog.close();
      if (!this.scannerShown(`the failure for "${text}" (${errorText(error)})`)) return;
      HelperFunctions.showSnackBar(errorText(error));
    }
  }

  private async startScanner(): Promise<void> {
    this.releaseCamera();
    this.status = { kind: 'loading' };
    // Kept aside: a superseded outcome carries no value, and its camera must still be stopped.
    let opened: CameraOpening | undefined;
    let outcome: LatestOutcome<CameraOpening>;
    try {
      outcome = await this.openings(async () => {
        opened = await this.deps.scanner.open();
        return opened;
      });
    } catch (error) {
      this.setStatus({ kind: 'error', message: errorText(error) });
      return;
    }
    if (!outcome.current) {
      // The screen went, or a reload asked again meanwhile: a camera opened now is nobody's.
      if (opened?.kind === 'open') opened.camera.dispose();
      const what =
        outcome.error === undefined ? opened?.kind : `failure (${errorText(outcome.error)})`;
      debugLog(`code scan: a superseded camera opening dropped (${what})`);
      return;
    }
    const opening = outcome.value;
    if (opening.kind === 'unavailable') {
      this.setStatus({ kind: 'error', message: `camera ${opening.reason}` });
      return;
    }
    this.onQRViewCreated(opening.camera);
    this.setStatus({ kind: 'success' });
  }

  // A method, so that the changes made after an await are actions as well.
  private setStatus(status: Status): void {
    this.status = status;
  }

  private cameraLost(reason: string): void {
    this.releaseCamera();
    this.status = { kind: 'error', message: reason };
  }

  private releaseCamera(): void {
    for (const stop of this.unfollow) stop();
    this.unfollow = [];
    this.scannerController?.dispose();
    this.scannerController = null;
  }

  /** Whether the scanner's page is still on the stack; says why not in the debug log. */
  private scannerShown(what: string): boolean {
    const route = this.scannerRoute;
    if (route !== null && this.deps.navigator.contains(route)) return true;
    debugLog(`code scan: ${what} came after the scanner closed; only its dialog closed`);
    return false;
  }

  /**
   * The product takes the scanner's place: the scanner's page goes with whatever stands on it
   * (another code's loading dialog), then the product opens on the page below. A scanner that
   * is the only page (opened by a start link) gives the whole stack to the product.
   */
  private showProduct(skuId: number): void {
    const navigator = this.deps.navigator;
    const at = navigator.stack.findIndex((entry) => entry.id === this.scannerRoute);
    const below = at > 0 ? navigator.stack[at - 1] : undefined;
    if (below === undefined) {
      this.deps.openProductPage(skuId, { replaceStack: true });
      return;
    }
    navigator.until((entry) => entry.id === below.id);
    this.deps.openProductPage(skuId, { replaceStack: false });
  }
}
