import type { FilterModel } from 'commerce-api';
import { Port } from '../../../framework/port.ts';

/** What the home page calls of the promotion ribbon: its load at each start of the page. */
export interface HomeRibbon {
  getRibbon(): Promise<void>;
}

/** How a block item opens the product listing of its filter. */
export type OpenListingOfBlock = (filterModel: FilterModel) => void;

/** The other modules the home page reaches; filled by the binding at start. */
export const HomePorts = {
  /** The ribbon's controller. */
  ribbon: new Port<HomeRibbon>('homeRibbon'),
  /** The product listing's opener. */
  openListing: new Port<OpenListingOfBlock>('homeOpenListing'),
} as const;
