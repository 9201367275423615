import { Port } from '../../../framework/port.ts';

/** How the scanner opens a product it found. */
export type OpenScannedProduct = (
  skuId: number,
  options: { readonly replaceStack: boolean },
) => void;

/** The other modules the code scanner reaches; filled by the binding at start. */
export const CodeScanPorts = {
  /** The product page's opener. */
  openProductPage: new Port<OpenScannedProduct>('codeScanOpenProductPage'),
} as const;
