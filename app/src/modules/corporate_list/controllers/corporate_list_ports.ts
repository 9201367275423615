import { Port } from '../../../framework/port.ts';

/** Opens one content page by its id under a title already in the current language. */
export type OpenContentPage = (pageId: number, title: string) => void;

/** What the corporate list reaches of other modules; filled by the binding. */
export const CorporateListPorts = {
  openContentPage: new Port<OpenContentPage>('corporateOpenContentPage'),
} as const;
