import type { FilterModel } from 'commerce-api';
import { Port } from '../../../framework/port.ts';

/** Opens the product listing of one list on top of the stack and starts it. */
export type OpenInboxListing = (filterModel: FilterModel) => void;

/** What the inbox reaches of other modules; the binding fills each at start. */
export const InboxPorts = {
  /** The listing opener of the listing module. */
  openListing: new Port<OpenInboxListing>('inbox: open listing'),
  /** Selects the dashboard's home tab (the dashboard itself is opened by route). */
  showHomeTab: new Port<() => void>('inbox: home tab'),
} as const;
