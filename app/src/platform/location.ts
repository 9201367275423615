import type { DevicePosition } from '../core/utils/stored_position.ts';
import { debugLog } from '../framework/debug_log.ts';

/** Where the app stands with the shopper's location permission. */
export type LocationPermissionStatus =
  /** The app may read the position. */
  | 'granted'
  /** Allowed only in part (an approximate position, or only this once); counts as not granted. */
  | 'grantedInPart'
  /** Not allowed yet; asking may still bring the platform's prompt. */
  | 'denied'
  /** Refused for good: the platform shows no prompt any more, only its settings can change it. */
  | 'deniedForever';

/** One attempt to read the device's position. */
export type PositionReading =
  | { readonly kind: 'position'; readonly position: DevicePosition }
  /** The location service is off (a browser reports "position unavailable"). */
  | { readonly kind: 'serviceOff' }
  /** The permission is missing. */
  | { readonly kind: 'denied' }
  /** No fix came in time. */
  | { readonly kind: 'timeout' };

/**
 * The device-location interface: the state of the location service, the permission, and the
 * current position. Declared as an abstract class so that it is both the type callers use and
 * the registry's key.
 */
export abstract class DeviceLocation {
  /** Whether the location service is on. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the shopper to turn the location service on; answers whether it is on afterwards. */
  abstract requestService(): Promise<boolean>;
  /** The current permission, without asking the shopper. */
  abstract checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the shopper for the permission (the platform's prompt) and answers the new status. */
  abstract requestPermission(): Promise<LocationPermissionStatus>;
  /** Reads the device's position once. */
  abstract getCurrentPosition(): Promise<PositionReading>;
}

/** What the browser implementation needs of `navigator`. */
export interface BrowserLocationApis {
  readonly geolocation: Pick<Geolocation, 'getCurrentPosition'> | null;
  readonly permissions: Pick<Permissions, 'query'> | null;
}

function navigatorApis(): BrowserLocationApis {
  const browser = globalThis.navigator as Navigator | undefined;
  return {
    geolocation: browser?.geolocation ?? null,
    permissions: browser?.permissions ?? null,
  };
}

/** A browser leaves heading and speed out (NaN or null) when it does not know them. */
function known(value: number | null): number {
  return value === null || Number.isNaN(value) ? 0 : value;
}

function toDevicePosition(position: GeolocationPosition): DevicePosition {
  const { coords } = position;
  return {
    longitude: coords.longitude,
    latitude: coords.latitude,
    timestamp: Math.round(position.timestamp),
    accuracy: coords.accuracy,
    altitude: known(coords.altitude),
    altitudeAccuracy: known(coords.altitudeAccuracy),
    floor: null,
    heading: known(coords.heading),
    headingAccuracy: 0,
    speed: known(coords.speed),
    speedAccuracy: 0,
    isMocked: false,
  };
}

// The codes of GeolocationPositionError, which jsdom and some browsers lack as globals.
const permissionDenied = 1;
const positionUnavailable = 2;

/**
 * Location over the Geolocation and Permissions APIs. A browser can neither report nor switch
 * on the device's location service: the service counts as off when a read of the position
 * answers "position unavailable", and the request to turn it on can only be the message that
 * its caller shows when this answers that the service is still off.
 */
export class BrowserDeviceLocation extends DeviceLocation {
  private readonly apis: BrowserLocationApis;
  private readonly timeoutMs: number;

  constructor(apis: BrowserLocationApis = navigatorApis(), timeoutMs = 10_000) {
    super();
    this.apis = apis;
    this.timeoutMs = timeoutMs;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.apis.geolocation === null) return false;
    // Reading the position without the permission would prompt, so the service is only probed
    // once the permission is there; before that it counts as on and the permission comes next.
    if ((await this.permissionState()) !== 'granted') return true;
    const reading = await this.read({ maximumAge: 60_000, timeout: this.timeoutMs });
    return reading.kind !== 'serviceOff';
  }

  async requestService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermissionStatus> {
    if (this.apis.geolocation === null) return 'deniedForever';
    const state = await this.permissionState();
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (this.apis.geolocation === null) return 'deniedForever';
    // The browser's prompt comes with the first read of the position.
    const reading = await this.read({ maximumAge: Number.POSITIVE_INFINITY });
    if (reading.kind !== 'denied') return 'granted';
    return (await this.permissionState()) === 'denied' ? 'deniedForever' : 'denied';
  }

  async getCurrentPosition(): Promise<PositionReading> {
    if (this.apis.geolocation === null) return { kind: 'serviceOff' };
    return this.read({ enableHighAccuracy: true, maximumAge: 0, timeout: this.timeoutMs });
  }

  /** The Permissions API's state; null where the browser cannot tell. */
  private async permissionState(): Promise<PermissionState | null> {
    if (this.apis.permissions === null) return null;
    try {
      return (await this.apis.permissions.query({ name: 'geolocation' })).state;
    } catch (error) {
      debugLog(`location: the permission state is unknown (${String(error)})`);
      return null;
    }
  }

  private read(options: PositionOptions): Promise<PositionReading> {
    const geolocation = this.apis.geolocation;
    if (geolocation === null) return Promise.resolve({ kind: 'serviceOff' });
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ kind: 'position', position: toDevicePosition(position) }),
        (error) => {
          if (error.code === permissionDenied) resolve({ kind: 'denied' });
          else if (error.code === positionUnavailable) resolve({ kind: 'serviceOff' });
          else resolve({ kind: 'timeout' });
        },
        options,
      );
    });
  }
}

/** A fix at a fixed place and time, for tests. */
export function fakePosition(latitude = 30.0444, longitude = 31.2357): DevicePosition {
  return {
    longitude,
    latitude,
    timestamp: 1_700_000_000_000,
    accuracy: 5,
    altitude: 0,
    altitudeAccuracy: 0,
    floor: null,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

/**
 * The location that tests install: the service state, the permission, what the shopper answers
 * each platform dialog with, and the position, all set by the test; it counts the dialogs shown.
 */
export class FakeDeviceLocation extends DeviceLocation {
  serviceEnabled = true;
  /** Whether the shopper turns the service on when asked. */
  turnsServiceOn = false;
  permission: LocationPermissionStatus = 'granted';
  /** What the shopper answers the permission prompt with. */
  answersPermission: LocationPermissionStatus = 'granted';
  position: DevicePosition = fakePosition();
  /** How many times the shopper was asked to turn the service on. */
  serviceDialogs = 0;
  /** How many times the permission prompt was shown. */
  permissionDialogs = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.serviceDialogs += 1;
    if (this.turnsServiceOn) this.serviceEnabled = true;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    // A permission refused for good brings no prompt, as on a phone.
    if (this.permission === 'granted' || this.permission === 'deniedForever') {
      return this.permission;
    }
    this.permissionDialogs += 1;
    this.permission = this.answersPermission;
    return this.permission;
  }

  async getCurrentPosition(): Promise<PositionReading> {
    if (!this.serviceEnabled) return { kind: 'serviceOff' };
    if (this.permission !== 'granted') return { kind: 'denied' };
    return { kind: 'position', position: this.position };
  }
}

/**
 * Makes the page's position reads answer "position unavailable", as a phone with its location
 * service switched off does, for browser tests: a headless browser has no such switch. It uses
 * nothing from outside its own body, so a test can hand it to `page.addInitScript` as it is.
 */
export function installPositionUnavailable(): void {
  const geolocation = globalThis.navigator?.geolocation;
  if (geolocation === undefined) return;
  const unavailable = {
    code: 2,
    message: 'Position unavailable',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  } as const;
  const fail = (failure: PositionErrorCallback | null | undefined): void => {
    setTimeout(() => failure?.(unavailable), 0);
  };
  geolocation.getCurrentPosition = (_success, failure) => fail(failure);
  geolocation.watchPosition = (_success, failure) => {
    fail(failure);
    return 0;
  };
}
