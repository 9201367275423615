import { Port } from '../../../framework/port.ts';

/** The dashboard's tabs as a language change leaves them. */
export interface LanguageTabs {
  /** Moves the bottom tab bar straight to the home tab. */
  showHomeTab(): void;
  /** Starts the home page's load in the new language, without waiting. */
  reloadHome(): void;
  /**
   * Drops the tabs that load once per controller (the menu, the editorial) and reloads the bag,
   * so no tab keeps texts of the old language.
   */
  refreshOtherTabs(): void;
}

/** What the account's language screen reaches of other modules; filled by the binding. */
export const LanguagePorts = {
  tabs: new Port<LanguageTabs>('languageTabs'),
} as const;
