import type { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { action, makeAutoObservable, observableRef } from 'mobx';
import { debugLog } from '../../framework/debug_log.ts';
import { find } from '../../framework/registry.ts';
import { CredentialVault } from '../../platform/credential_vault.ts';
import { KeyValueStore } from '../../platform/key_value_store.ts';
import { Languages } from '../localization/languages.ts';
import { CustomSharedPrefrenece } from './custom_shared_prefrenece.ts';
import type { DevicePosition } from './stored_position.ts';

/** The named arguments of `cacheUserData`. */
export interface CacheUserDataOptions {
  /** The account's activation flag; none when not given. */
  readonly isActive?: boolean | null;
  /**
   * The password kept for biometric sign-in; written only when given (an empty text too), so a
   * call without it leaves the kept one as it is.
   */
  readonly password?: string | null;
}

type PrivateMember =
  | 'customSharedPrefrenece'
  | 'credentialVault'
  | 'keepLanguage'
  | 'keepUserId'
  | 'keepUserFirstName'
  | 'keepUserLastName'
  | 'keepUserEmail'
  | 'keepUserMobile'
  | 'keepCurrentLocation'
  | 'keepSubscribeNotifications'
  | 'keepCart'
  | 'reportedLanguage';

function errorName(error: unknown): string {
  // DOMExceptions are not Errors in every realm, but every platform error has a name.
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const name: unknown = error.name;
    if (typeof name === 'string') return name;
  }
  return typeof error;
}

/**
 * The app language a stored code stands for: "ar" and "en" as stored, English for any other.
 * Only the language screens write the code, so another one was put there from outside. The app
 * has screens in its two languages only and asks the API in English for such a code, so taking
 * English keeps the texts, their direction and the shop's answers in one language.
 */
export function appLanguageOf(code: string): Languages {
  return code === Languages.ar ? Languages.ar : Languages.en;
}

function sameLines(a: readonly CartSkuModel[] | null, b: readonly CartSkuModel[]): boolean {
  return a !== null && a.length === b.length && a.every((line, index) => line === b[index]);
}

/**
 * What survives a restart on the device: the language, the signed-in shopper's record, the
 * guest bag, the notification switch and the last position, each with an observable copy that
 * every read refreshes and every write follows. The password kept for biometric sign-in lives
 * in the secure credential store instead, and has no observable.
 *
 * Instances made with `new` by other controllers work on the same storage as the registered one.
 */
export class UserSharedPrefrenceController {
  /** The signed-in shopper's customer id; none for a guest. */
  userId: number | null = null;
  /** The account's activation flag. */
  isActive: boolean | null = false;
  userFirstName: string | null = null;
  userLastName: string | null = null;
  userEmail: string | null = null;
  userMobile: string | null = null;
  /** The last stored position of the device. */
  currentLocation: DevicePosition | null = null;
  /** The language code, "en" or "ar". */
  language: Languages = Languages.en;
  /** Whether the shopper wants push notifications. */
  subscribeNotifications: boolean | null = null;
  /** The guest bag as of the last read or write (a copy: the live list is `getAllCart`'s). */
  cart: readonly CartSkuModel[] | null = null;

  private readonly customSharedPrefrenece: CustomSharedPrefrenece;
  private readonly credentialVault: CredentialVault;
  /** The last stored code read that is not a language of the app, so it is logged once. */
  private reportedLanguage: string | null = null;

  constructor(
    keyValueStore: KeyValueStore = find(KeyValueStore),
    credentialVault: CredentialVault = find(CredentialVault),
  ) {
    this.customSharedPrefrenece = CustomSharedPrefrenece.on(keyValueStore);
    this.credentialVault = credentialVault;
    // The reads stay plain methods, so a view that calls one while rendering also observes the
    // value it returns (as actions they would be untracked); what they keep goes through plain
    // actions, which may change state even inside a render or a reaction.
    makeAutoObservable<this, PrivateMember>(
      this,
      {
        keepLanguage: action,
        keepUserId: action,
        keepUserFirstName: action,
        keepUserLastName: action,
        keepUserEmail: action,
        keepUserMobile: action,
        keepCurrentLocation: action,
        keepSubscribeNotifications: action,
        keepCart: action,

        currentLocation: observableRef,
        cart: observableRef,
        customSharedPrefrenece: false,
        credentialVault: false,
        reportedLanguage: false,
        getLanguage: false,
        getUserId: false,
        isUser: false,
        getUserFirstName: false,
        getUserLastName: false,
        getUserEmail: false,
        getUserMobile: false,
        getCurrentLocation: false,
        getNotificationsSubscription: false,
        getAllCart: false,
        password: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The app language of the stored code: "en" when none is stored, and for a code other than
   * "en" and "ar", which every reader (texts, direction, the API language) then takes alike.
   */
  getLanguage(): string {
    const stored = this.customSharedPrefrenece.getLanguage();
    const language = appLanguageOf(stored);
    if (language !== stored && stored !== this.reportedLanguage) {
      this.reportedLanguage = stored;
      debugLog(`language: stored code "${stored}" is not a language of the app; English is used`);
    }
    this.keepLanguage(language);
    return this.language;
  }

  /** The customer id, or none for a guest. */
  getUserId(): number | null {
    this.keepUserId(this.customSharedPrefrenece.getUserId());
    return this.userId;
  }

  /** Whether a customer id is stored (read afresh at every call). */
  isUser(): boolean {
    return this.getUserId() !== null;
  }

  getUserFirstName(): string {
    this.keepUserFirstName(this.customSharedPrefrenece.getFirstName());
    return this.userFirstName ?? '';
  }

  getUserLastName(): string {
    this.keepUserLastName(this.customSharedPrefrenece.getLastName());
    return this.userLastName ?? '';
  }

  getUserEmail(): string {
    this.keepUserEmail(this.customSharedPrefrenece.getUserEmail());
    return this.userEmail ?? '';
  }

  getUserMobile(): string {
    this.keepUserMobile(this.customSharedPrefrenece.getUserMobile());
    return this.userMobile ?? '';
  }

  /** The stored position, or none. */
  getCurrentLocation(): DevicePosition | null {
    this.keepCurrentLocation(this.customSharedPrefrenece.getcurrentLocation());
    return this.currentLocation;
  }

  /** Whether push notifications are wanted; true when nothing is stored. */
  getNotificationsSubscription(): boolean {
    this.keepSubscribeNotifications(this.customSharedPrefrenece.getSubscribeNotifications());
    return this.subscribeNotifications ?? true;
  }

  /** The live guest bag: callers may change it in place and save it with `updateCartList`. */
  getAllCart(): CartSkuModel[] {
    const bag = this.customSharedPrefrenece.getAllCart();
    this.keepCart(bag);
    return bag;
  }

  /** The password kept for biometric sign-in (one biometric check), or none. */
  password(): Promise<string | null> {
    return this.credentialVault.read();
  }

  setLanguage(value: string): void {
    this.customSharedPrefrenece.setLanguage(value);
    this.language = appLanguageOf(value);
  }

  setUserId(value: number | null): void {
    this.customSharedPrefrenece.setUserId(value);
    this.userId = value;
  }

  setUserIsActive(value: boolean | null): void {
    this.customSharedPrefrenece.setIsActive(value);
    this.isActive = value;
  }

  setUserFirstName(value: string | null): void {
    this.customSharedPrefrenece.setFirstName(value);
    this.userFirstName = value;
  }

  setUserLastName(value: string | null): void {
    this.customSharedPrefrenece.setLastName(value);
    this.userLastName = value;
  }

  setUserEmail(value: string | null): void {
    this.customSharedPrefrenece.setUserEmail(value);
    this.userEmail = value;
  }

  setUserMobile(value: string | null): void {
    this.customSharedPrefrenece.setUserMobile(value);
    this.userMobile = value;
  }

  setCurrentLocation(value: DevicePosition | null): void {
    this.customSharedPrefrenece.setcurrentLocation(value);
    this.currentLocation = value;
  }

  setNotificationsSubscription(value: boolean | null): void {
    this.customSharedPrefrenece.setSubscribeNotifications(value);
    this.subscribeNotifications = value;
  }

  /** Writes the password kept for biometric sign-in; never prompts. */
  setPassword(value: string | null): Promise<void> {
    return this.credentialVault.write(value);
  }

  /**
   * Stores the shopper's record: the customer id, the activation flag, the names, the e-mail
   * and the mobile, in that order; then starts, without waiting, the write of the password when
   * one is given.
   */
  cacheUserData(
    email: string | null,
    firstName: string | null,
    customerId: number | null,
    lastName: string | null,
    mobile: string | null,
    { isActive = null, password = null }: CacheUserDataOptions = {},
  ): void {
    this.setUserId(customerId);
    this.setUserIsActive(isActive);
    this.setUserFirstName(firstName);
    this.setUserLastName(lastName);
    this.setUserEmail(email);
    this.setUserMobile(mobile);
    if (password === null) return;
    this.setPassword(password).then(undefined, (error: unknown) => {
      // Nobody waits for this write; biometric sign-in then finds no password and asks for one.
      debugLog(`preferences: the password was not kept (${errorName(error)})`);
    });
  }

  /**
   * Sign-out: the customer id, the activation flag, the names and the mobile become none. The
   * e-mail and the kept password stay, so biometric sign-in can sign the same shopper in again.
   */
  clearCacheUserData(): void {
    this.setUserId(null);
    this.setUserIsActive(null);
    this.setUserFirstName(null);
    this.setUserLastName(null);
    this.setUserMobile(null);
  }

  /** Adds one line: a new sku at the top, a known one directly ahead of its first line. */
  addToCart(line: CartSkuModel): void {
    this.customSharedPrefrenece.addToCart(line);
    this.keepCart(this.customSharedPrefrenece.getAllCart());
  }

  /** Replaces every line of the line's sku by the line, at the place of the first of them. */
  updateFromCart(line: CartSkuModel): void {
    this.customSharedPrefrenece.updateCart(line);
    this.keepCart(this.customSharedPrefrenece.getAllCart());
  }

  /** Empties the live bag in place and stores the empty bag. */
  removeCart(): void {
    const bag = this.customSharedPrefrenece.getAllCart();
    bag.length = 0;
    this.customSharedPrefrenece.updateListToCart(bag);
    this.keepCart(bag);
  }

  /**
   * Stores the live bag as callers have changed it in place; a list handed in (the one
   * `getAllCart` gave) becomes the live bag.
   */
  updateCartList(list: CartSkuModel[] = this.customSharedPrefrenece.getAllCart()): void {
    this.customSharedPrefrenece.updateListToCart(list);
    this.keepCart(list, true);
  }

  private keepLanguage(value: Languages): void {
    this.language = value;
  }

  private keepUserId(value: number | null): void {
    this.userId = value;
  }

  private keepUserFirstName(value: string): void {
    this.userFirstName = value;
  }

  private keepUserLastName(value: string): void {
    this.userLastName = value;
  }

  private keepUserEmail(value: string): void {
    this.userEmail = value;
  }

  private keepUserMobile(value: string): void {
    this.userMobile = value;
  }

  private keepCurrentLocation(value: DevicePosition | null): void {
    this.currentLocation = value;
  }

  private keepSubscribeNotifications(value: boolean): void {
    this.subscribeNotifications = value;
  }

  /** A new copy only when the lines differ (or on a save), so a read in a render cannot loop. */
  private keepCart(bag: readonly CartSkuModel[], saved = false): void {
    if (saved || !sameLines(this.cart, bag)) this.cart = bag.slice();
  }
}
