import { type CSSProperties, createElement, type ReactNode } from 'react';
import { debugLog } from '../../framework/debug_log.ts';
import {
  type OverlayHandle,
  openLoadingDialog as openFrameworkLoadingDialog,
  openDialog as openOverlayDialog,
} from '../../framework/dialogs.ts';
import { nav, type RouteNavigator } from '../../framework/navigator.ts';
import { find } from '../../framework/registry.ts';
import type { SnackBarHandle, SnackBarRequest } from '../../framework/snack_bar.ts';
import { TR } from '../../framework/translations.ts';
import { DeviceLocation, type LocationPermissionStatus } from '../../platform/location.ts';
import { PushMessaging } from '../../platform/push_messaging.ts';
import { Vibration } from '../../platform/vibration.ts';
import { Translate } from '../localization/translate.ts';
import { scaffoldMessengerKey } from './constants.ts';
import { errorText } from './error_text.ts';
import { StringCasingExtension } from './string_casing_extension.ts';
import { UserSharedPrefrenceController } from './user_shared_prefrence_controller.ts';

/** How long `showSnackBar` keeps a bar unless told otherwise. */
export const showSnackBarMs = 3000;
/** How long a bar built by `customSnackBar` stays unless told otherwise. */
export const customSnackBarMs = 2000;

export interface SnackBarOptions {
  /** Milliseconds on screen. */
  readonly duration?: number;
}

const sizesBeforeAges = [
  '1',
  '2',
  '38',
  '39',
  '40',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '48',
  '50',
  '52',
  '54',
  '56',
  '58',
  '60',
  '62',
  '105',
  '110',
  '115',
  '120',
  '125',
  '130',
  'S',
  'M',
  'L',
  'XL',
  'XXL',
  'XXXL',
  '3XL',
  'REGULAR 48',
  'SHORT 48',
  'REGULAR 50',
  'SHORT 50',
  'LONG 50',
  'REGULAR 52',
  'SHORT 52',
  'LONG 52',
  'REGULAR 54',
  'SHORT 54',
  'LONG 54',
  'REGULAR 56',
  'LONG 56',
  'REGULAR 58',
  'LONG 58',
  'REGULAR 60',
  'REGULAR 62',
  '1M',
  '2M',
  '3M',
  '6M',
  '9M',
  '12M',
  '18M',
] as const;

const englishAges = [
  '2 YEARS',
  '3 YEARS',
  '4 YEARS',
  '6 YEARS',
  '8 YEARS',
  '10 YEARS',
  '12 YEARS',
  '14 YEARS',
  '16 YEARS',
] as const;

// As the shop writes them, word order included.
const arabicAges = [
  '2 سنة',
  'سنين 3',
  '4 سنين',
  '6 سنين',
  '8 سنين',
  '10 سنين',
  '12 سنة',
  '14 سنة',
  '16 سنة',
] as const;

const dialogPanelStyle: CSSProperties = {
  background: '#fff',
  margin: 0,
  padding: 0,
  boxShadow: 'none',
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The small services that screens of every subsystem share. Everything is static but the two
 * location checks, which keep their last answers on an instance made by the controller that
 * checks the location.
 */
export class HelperFunctions {
  /** The last answer about the location service; null before the first check. */
  serviceEnabled: boolean | null = null;
  /** The last permission status; null before the first check. */
  permission: LocationPermissionStatus | null = null;

  private readonly location: DeviceLocation;

  constructor(location: DeviceLocation = find(DeviceLocation)) {
    this.location = location;
  }

  /**
   * Whether the location service is on and the app may use the position; asks for the
   * permission once when it is not granted. A permission granted only in part is not granted.
   */
  async checkLocationPermission(): Promise<boolean> {
    if (!(await this.checkGPSEnabled())) return false;
    this.permission = await this.location.checkPermission();
    if (this.permission === 'granted') return true;
    this.permission = await this.location.requestPermission();
    return this.permission === 'granted';
  }

  /**
   * Whether the location service is on; when it is off, asks the shopper to turn it on and,
   * when it stays off, says so in a snack bar.
   */
  async checkGPSEnabled(): Promise<boolean> {
    this.serviceEnabled = await this.location.isLocationServiceEnabled();
    if (this.serviceEnabled) return true;
    this.serviceEnabled = await this.location.requestService();
    if (this.serviceEnabled) return true;
    HelperFunctions.showSnackBar(TR.tr(Translate.turnOnGps), { duration: showSnackBarMs });
    return false;
  }

  /** Shows a message in the app's snack bar, its text recased, for 3 s unless told otherwise. */
  static showSnackBar(text: string, options: SnackBarOptions = {}): SnackBarHandle {
    return scaffoldMessengerKey.currentState.showSnackBar(
      HelperFunctions.customSnackBar(text, { duration: options.duration ?? showSnackBarMs }),
    );
  }

  /**
   * Builds, without showing, the app's snack bar (2 s unless told otherwise): dark grey and
   * floating for every message; the text first letter up, the rest down (none gives "").
   */
  static customSnackBar(text: string | null, options: SnackBarOptions = {}): SnackBarRequest {
    return {
      message: StringCasingExtension.toFirstCapital(text ?? ''),
      duration: options.duration ?? customSnackBarMs,
    };
  }

  /**
   * Runs an action and answers its result; a failure is shown in a snack bar (its `errorText`)
   * and answers null. Never fails and closes no dialog, so the caller goes on in every case.
   */
  static async errorHandler<T>(action: () => Promise<T>): Promise<T | null> {
    try {
      return await action();
    } catch (error) {
      HelperFunctions.showSnackBar(errorText(error));
      return null;
    }
  }

  /** The device's push token; null when there is none or the platform fails (never throws). */
  static async getDeviceToken(push?: PushMessaging): Promise<string | null> {
    try {
      return await (push ?? find(PushMessaging)).getToken();
    } catch (error) {
      debugLog(`push token unavailable, none sent (${errorText(error)})`);
      return null;
    }
  }

  /** One short vibration where the device can vibrate. */
  static async vibrate(vibration: Vibration = find(Vibration)): Promise<void> {
    if (await vibration.hasVibrator()) vibration.vibrate();
  }

  /**
   * Shows `content` in a dialog that a tap outside closes: white and flat, with no padding
   * inside and no margin around. The dialog is open when this returns.
   */
  static openDialog(content: ReactNode, navigator: RouteNavigator = nav): OverlayHandle<void> {
    return openOverlayDialog<void>(
      () => createElement('div', { style: dialogPanelStyle }, content),
      { barrierDismissible: true },
      navigator,
    );
  }

  /** The clock text of a countdown: 120 gives "00:02:00", 3600 "01:00:00". */
  static formatTime(seconds: number): string {
    const whole = Math.trunc(seconds);
    const total = Math.abs(whole);
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const text = `${whole < 0 ? '-' : ''}${hours}:${twoDigits(minutes)}:${twoDigits(total % 60)}`;
    return text.padStart(8, '0');
  }

  /** Whether a city's name contains the typed filter, case and Arabic letter variants aside. */
  static cityFilterByName(filter: string, cityName: string): boolean {
    const name = HelperFunctions.myNormalise(cityName.toLowerCase());
    return name.includes(HelperFunctions.myNormalise(filter.toLowerCase()));
  }

  /** Folds Arabic letter variants: alif with hamza or madda to alif, ta marbuta to ha, alif maqsura to ya. */
  static myNormalise(text: string): string {
    return text.replace(/[آأإ]/g, 'ا').replace(/ة/g, 'ه').replace(/ى/g, 'ي');
  }

  /**
   * The order of clothing sizes (65 names), a new list at each call; the children's ages are
   * written in Arabic unless the stored language is "en".
   */
  static getListOfSizes(
    preferences: Pick<UserSharedPrefrenceController, 'getLanguage'> = find(
      UserSharedPrefrenceController,
    ),
  ): string[] {
    const ages = preferences.getLanguage() === 'en' ? englishAges : arabicAges;
    return [...sizesBeforeAges, ...ages];
  }
}

/**
 * Shows the blocking loading dialog: a tap outside, back and Escape leave it open. It returns
 * at once; the caller closes it with the answered handle (or one back step of the navigator)
 * when its work has ended. Two calls stack two dialogs.
 */
export function openLoadingDialog(navigator: RouteNavigator = nav): OverlayHandle<void> {
  return openFrameworkLoadingDialog(navigator);
}

/** Maps a list with each element's position, counted from 0, lazily. */
export const IndexedIterable = {
  *mapIndexed<T, R>(list: Iterable<T>, map: (element: T, index: number) => R): Generator<R> {
    let index = 0;
    for (const element of list) {
      yield map(element, index);
      index += 1;
    }
  },
} as const;
