import { Port } from '../../../framework/port.ts';

/** How a look's product picture opens the product page of its variant. */
export type OpenProductOfLook = (skuId: number) => void;

/** The other modules the editorial looks reach; filled by the binding at start. */
export const EditorialPorts = {
  /** The product page's opener. */
  openProductPage: new Port<OpenProductOfLook>('editorialOpenProductPage'),
} as const;
