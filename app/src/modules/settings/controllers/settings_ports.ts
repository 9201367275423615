import { Port } from '../../../framework/port.ts';

/** The yes-or-no question before an account is deleted or deactivated. */
export interface AccountQuestion {
  readonly title: string;
  readonly message: string;
  readonly no: string;
  readonly yes: string;
  /** Runs with the question still open; the sign-out that follows a success removes it. */
  readonly onYes: () => Promise<void>;
}

/** Shows an account question: only its "no" button (or the sign-out after "yes") closes it. */
export type AskAccountQuestion = (question: AccountQuestion) => Promise<void>;

/** Opens one content page by its id under a title in the current language. */
export type OpenContentPage = (pageId: number, title: string) => void;

/** What the settings reach of other modules and of their own dialog view; filled by the binding. */
export const SettingsPorts = {
  accountQuestion: new Port<AskAccountQuestion>('settingsAccountQuestion'),
  openContentPage: new Port<OpenContentPage>('settingsOpenContentPage'),
  /** The account menu's sign-out, the one way a shopper is signed out on the device. */
  signOut: new Port<() => void>('settingsSignOut'),
} as const;
