import { ExceptionApi, FieldTypeError } from 'commerce-api';
import { setApiLanguageId } from 'commerce-api/core/utils/api_language';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../framework/debug_log.ts';
import { RouteNavigator } from '../../framework/navigator.ts';
import { Registry } from '../../framework/registry.ts';
import { snackBars } from '../../framework/snack_bar.ts';
import { TR, translations } from '../../framework/translations.ts';
import { FakeDeviceLocation, type LocationPermissionStatus } from '../../platform/location.ts';
import { FakePushMessaging } from '../../platform/push_messaging.ts';
import { FakeVibration } from '../../platform/vibration.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { Translate } from '../localization/translate.ts';
import { errorText } from './error_text.ts';
import { HelperFunctions, IndexedIterable, openLoadingDialog } from './helper_functions.ts';
import { StringCasingExtension } from './string_casing_extension.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  snackBars.clear();
  vi.useRealTimers();
});

/** The bar on screen: its text and how long it stays. */
function shownBar(): { message: string; duration: number } | null {
  const bar = snackBars.current;
  return bar === null ? null : { message: bar.message, duration: bar.duration };
}

describe('snack bars', () => {
  it.each([
    ['a server message in title case', 'The Coupon Is Not Valid', 'The coupon is not valid'],
    ['an app message', 'Item added successfully to bag', 'Item added successfully to bag'],
    ['an Arabic text', 'تمت الإضافة إلى الحقيبة', 'تمت الإضافة إلى الحقيبة'],
    ['an empty text', '', ''],
  ])('showSnackBar shows %s recased, for 3 s', (_, text, shown) => {
    HelperFunctions.showSnackBar(text);
    expect(shownBar()).toEqual({ message: shown, duration: 3000 });
    vi.advanceTimersByTime(2999);
    expect(snackBars.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(snackBars.current).toBeNull();
  });

  it('keeps a bar for the time its caller sets, and queues bars one after another', () => {
    HelperFunctions.showSnackBar('first', { duration: 4000 });
    HelperFunctions.showSnackBar('second');
    vi.advanceTimersByTime(3999);
    expect(shownBar()?.message).toBe('First');
    vi.advanceTimersByTime(1);
    expect(shownBar()).toEqual({ message: 'Second', duration: 3000 });
  });

  it('customSnackBar builds a bar of 2 s unless told otherwise, without showing it', () => {
    expect(HelperFunctions.customSnackBar('PLEASE SIGN IN')).toEqual({
      message: 'Please sign in',
      duration: 2000,
    });
    expect(HelperFunctions.customSnackBar(null, { duration: 8000 })).toEqual({
      message: '',
      duration: 8000,
    });
    expect(snackBars.current).toBeNull();
  });
});

describe('errorHandler', () => {
  afterEach(() => setApiLanguageId(1));

  it('answers the result of an action that succeeds and shows nothing', async () => {
    await expect(HelperFunctions.errorHandler(async () => 42)).resolves.toBe(42);
    expect(snackBars.current).toBeNull();
  });

  it.each<[string, number, unknown, string]>([
    ['an ExceptionApi: its message', 1, new ExceptionApi(400, 'Wrong Password'), 'Wrong password'],
    [
      'an ExceptionApi without message, English',
      1,
      new ExceptionApi(500, null),
      'Something went wrong',
    ],
    ['an ExceptionApi without message, Arabic', 2, new ExceptionApi(null, null), 'حدث خطأ'],
    [
      'a model type error: its text',
      1,
      new FieldTypeError('expected a real, got a text').within('price'),
      'Price: expected a real, got a text',
    ],
    ['any other error: its message', 1, new Error('Quota Exceeded'), 'Quota exceeded'],
    ['a thrown text', 1, 'offline', 'Offline'],
  ])('on %s shows it in a snack bar and answers null', async (_, languageId, failure, shown) => {
    setApiLanguageId(languageId);
    const answer = await HelperFunctions.errorHandler(async () => {
      throw failure;
    });
    expect(answer).toBeNull();
    expect(shownBar()).toEqual({ message: shown, duration: 3000 });
  });

  it('gives controllers the same failure text', () => {
    expect(errorText(new ExceptionApi(401, 'Token expired'))).toBe('Token expired');
    expect(errorText(new TypeError(''))).toBe('TypeError');
  });
});

describe('the location checks', () => {
  function setUp(state: Partial<FakeDeviceLocation>) {
    const location = Object.assign(new FakeDeviceLocation(), state);
    return { location, helper: new HelperFunctions(location) };
  }

  it('goes straight on when the service is on and the permission granted', async () => {
    const { location, helper } = setUp({});
    await expect(helper.checkLocationPermission()).resolves.toBe(true);
    expect([location.serviceDialogs, location.permissionDialogs]).toEqual([0, 0]);
    expect([helper.serviceEnabled, helper.permission]).toEqual([true, 'granted']);
  });

  it('goes on to the permission when the shopper turns the service on', async () => {
    const { location, helper } = setUp({
      serviceEnabled: false,
      turnsServiceOn: true,
      permission: 'denied',
      answersPermission: 'granted',
    });
    await expect(helper.checkLocationPermission()).resolves.toBe(true);
    expect([location.serviceDialogs, location.permissionDialogs]).toEqual([1, 1]);
    expect(snackBars.current).toBeNull();
  });

  it('says to turn the service on, for 3 s, and answers false when the shopper declines', async () => {
    const { location, helper } = setUp({ serviceEnabled: false, turnsServiceOn: false });
    await expect(helper.checkLocationPermission()).resolves.toBe(false);
    expect(shownBar()).toEqual({
      message: StringCasingExtension.toFirstCapital(TR.tr(Translate.turnOnGps)),
      duration: 3000,
    });
    expect(location.permissionDialogs).toBe(0);
    expect(helper.serviceEnabled).toBe(false);
  });

  it.each<[LocationPermissionStatus, LocationPermissionStatus, boolean, number]>([
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['denied', 'grantedInPart', false, 1],
    ['grantedInPart', 'granted', true, 1],
    ['deniedForever', 'granted', false, 0],
  ])(
    'with the permission %s and the answer %s answers %s',
    async (before, answer, allowed, prompts) => {
      const { location, helper } = setUp({ permission: before, answersPermission: answer });
      await expect(helper.checkLocationPermission()).resolves.toBe(allowed);
      expect(location.permissionDialogs).toBe(prompts);
      expect(snackBars.current).toBeNull();
    },
  );
});

describe('the device services', () => {
  it('reads the push token, and none when there is none or the platform fails', async () => {
    const push = new FakePushMessaging();
    await expect(HelperFunctions.getDeviceToken(push)).resolves.toBeNull();
    push.token = '{"endpoint":"https://push.example/1"}';
    await expect(HelperFunctions.getDeviceToken(push)).resolves.toBe(push.token);
    push.failure = new DOMException('no push service', 'AbortError');
    const log = captureDebugLog();
    await expect(HelperFunctions.getDeviceToken(push)).resolves.toBeNull();
    log.stop();
    expect(log.lines).toEqual(['push token unavailable, none sent (no push service)']);
  });

  it('gives none when no push platform is registered', async () => {
    await expect(HelperFunctions.getDeviceToken()).resolves.toBeNull();
  });

  it('vibrates once where the device can, else not at all', async () => {
    const vibration = new FakeVibration();
    await HelperFunctions.vibrate(vibration);
    expect(vibration.vibrations).toBe(1);
    vibration.canVibrate = false;
    await HelperFunctions.vibrate(vibration);
    expect(vibration.vibrations).toBe(1);
  });
});

describe('dialogs', () => {
  it('opens a content dialog that a tap outside may close, and a loading dialog that refuses it', () => {
    const navigator = new RouteNavigator({ registry: new Registry() });
    navigator.installRoutes([{ name: '/', component: () => null }]);
    navigator.start('/');
    const content = HelperFunctions.openDialog('size guide', navigator);
    expect(navigator.stack.at(-1)?.overlay?.barrierDismissible).toBe(true);
    content.close();
    const loading = openLoadingDialog(navigator);
    const second = openLoadingDialog(navigator);
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page', 'dialog', 'dialog']);
    expect(navigator.stack.at(-1)?.overlay).toMatchObject({
      barrierDismissible: false,
      canPop: false,
    });
    navigator.back();
    expect(second.isOpen).toBe(false);
    expect(loading.isOpen).toBe(true);
  });
});

describe('formatTime', () => {
  it.each([
    [120, '00:02:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [3600, '01:00:00'],
    [3599, '00:59:59'],
    [36_000, '10:00:00'],
    [360_000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(HelperFunctions.formatTime(seconds)).toBe(text);
  });
});

describe('cityFilterByName', () => {
  it.each([
    ['a bare alif against alif with hamza', 'اسكندرية', 'الإسكندرية', true],
    ['a bare alif against alif with madda', 'امون', 'آمون', true],
    ['ha against ta marbuta', 'المنصوره', 'المنصورة', true],
    ['ta marbuta against ha', 'المنصورة', 'المنصوره', true],
    ['ya against alif maqsura', 'المنيي', 'المنيى', true],
    ['Latin lower case against capitals', 'cai', 'New Cairo', true],
    ['Latin capitals against lower case', 'GIZA', '6th of october, giza', true],
    ['an empty filter', '', 'Aswan', true],
    ['another city', 'طنطا', 'الإسكندرية', false],
  ])('matches %s: %s', (_, filter, city, matches) => {
    expect(HelperFunctions.cityFilterByName(filter, city)).toBe(matches);
  });

  it('folds the Arabic letter variants', () => {
    expect(HelperFunctions.myNormalise('آأإةى ab')).toBe('اااهي ab');
  });
});

describe('getListOfSizes', () => {
  const stored = (language: string) => ({ getLanguage: () => language });

  it('orders 65 names, the ages in English for "en"', () => {
    const sizes = HelperFunctions.getListOfSizes(stored('en'));
    expect(sizes).toHaveLength(65);
    expect(new Set(sizes).size).toBe(65);
    expect(sizes.slice(0, 4)).toEqual(['1', '2', '38', '39']);
    expect(sizes.slice(25, 32)).toEqual(['S', 'M', 'L', 'XL', 'XXL', 'XXXL', '3XL']);
    expect(sizes.indexOf('REGULAR 62')).toBe(48);
    expect(sizes.slice(49, 56)).toEqual(['1M', '2M', '3M', '6M', '9M', '12M', '18M']);
    expect(sizes.slice(56)).toEqual([
      '2 YEARS',
      '3 YEARS',
      '4 YEARS',
      '6 YEARS',
      '8 YEARS',
      '10 YEARS',
      '12 YEARS',
      '14 YEARS',
      '16 YEARS',
    ]);
  });

  it('ends with the nine Arabic ages for any other language, without "3 YEARS"', () => {
    const sizes = HelperFunctions.getListOfSizes(stored('ar'));
    expect(sizes).toHaveLength(65);
    expect(sizes.slice(0, 56)).toEqual(HelperFunctions.getListOfSizes(stored('en')).slice(0, 56));
    expect(sizes.slice(56)).toEqual([
      '2 سنة',
      'سنين 3',
      '4 سنين',
      '6 سنين',
      '8 سنين',
      '10 سنين',
      '12 سنة',
      '14 سنة',
      '16 سنة',
    ]);
    expect(sizes.includes('3 YEARS')).toBe(false);
  });

  it('gives a new list at each call', () => {
    const first = HelperFunctions.getListOfSizes(stored('en'));
    first.length = 0;
    expect(HelperFunctions.getListOfSizes(stored('en'))).toHaveLength(65);
  });
});

describe('IndexedIterable.mapIndexed', () => {
  it('maps lazily with each position from 0', () => {
    const seen: number[] = [];
    const mapped = IndexedIterable.mapIndexed(['a', 'b', 'c'], (element, index) => {
      seen.push(index);
      return `${index}${element}`;
    });
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['0a', '1b', '2c']);
  });
});
