import type { FilterModel } from 'commerce-api';
import { Port } from '../../../framework/port.ts';

/** How the start and a tapped message open a page of another module. */
export interface StartOpenOptions {
  /** A start link: the page replaces the whole stack instead of standing on top. */
  readonly replaceStack?: boolean;
}

/** Opens the product listing of one list. */
export type OpenListing = (filterModel: FilterModel, options?: StartOpenOptions) => void;

/** Opens the product page of one variant. */
export type OpenProductPage = (skuId: number, options?: StartOpenOptions) => void;

/** The dashboard tabs the start and a tapped message select. */
export type StartTab = 'home' | 'editorial';

/** Selects a tab of the dashboard (the dashboard itself is opened by route). */
export type ShowDashboardTab = (tab: StartTab) => void;

/** The stored language, as the start applies it and starts the API client in it. */
export interface StartLanguage {
  /** The API language id of the stored language. */
  getLanguageIdByName(): number;
  /** Makes the stored language the app's locale. */
  setDefaultLanguage(): Promise<void>;
}

/**
 * What the splash and the push routing reach of other modules, filled by the binding at start,
 * so the start's code imports none of the pages it may open.
 */
export const SplashPorts = {
  openListing: new Port<OpenListing>('openListing'),
  openProductPage: new Port<OpenProductPage>('openProductPage'),
  dashboardTab: new Port<ShowDashboardTab>('dashboardTab'),
  language: new Port<StartLanguage>('startLanguage'),
} as const;
