import { ExtraDto } from 'commerce-api';
import { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../framework/debug_log.ts';
import { FakeCredentialVault } from '../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore, MemoryDeviceStorage } from '../../platform/key_value_store.ts';
import type { DevicePosition } from './stored_position.ts';
import { UserSharedPrefrenceController } from './user_shared_prefrence_controller.ts';

function line(skuid: number, qty: number): CartSkuModel {
  return CartSkuModel.create({ skuid, qty, id: skuid, skuExtras: [], skuOptions: [] });
}

/** The bag as sku id and quantity pairs, top line first. */
function lines(bag: readonly CartSkuModel[]): [number | null, number | null][] {
  return bag.map((item) => [item.skuid, item.qty]);
}

function setup(store = new FakeKeyValueStore(), vault = new FakeCredentialVault()) {
  return { store, vault, prefs: new UserSharedPrefrenceController(store, vault) };
}

const position: DevicePosition = {
  longitude: 31.2357,
  latitude: 30,
  timestamp: 1_712_345_678_901,
  accuracy: 12.5,
  altitude: 74,
  altitudeAccuracy: 3,
  floor: null,
  heading: 0,
  headingAccuracy: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
};

/** Signs in as the sign-in screen does: the record and the password as typed. */
function signIn(prefs: UserSharedPrefrenceController, password: string | null = 'pw-1'): void {
  prefs.cacheUserData('mona@example.com', 'Mona', 42, 'Adel', '01000000000', {
    isActive: true,
    password,
  });
}

describe('first start, nothing stored', () => {
  it('answers every read with its default', async () => {
    const { prefs } = setup();
    expect(prefs.getLanguage()).toBe('en');
    expect(prefs.getUserId()).toBeNull();
    expect(prefs.isUser()).toBe(false);
    expect([
      prefs.getUserFirstName(),
      prefs.getUserLastName(),
      prefs.getUserEmail(),
      prefs.getUserMobile(),
    ]).toEqual(['', '', '', '']);
    expect(prefs.getNotificationsSubscription()).toBe(true);
    expect(prefs.getAllCart()).toEqual([]);
    expect(prefs.getCurrentLocation()).toBeNull();
    expect(await prefs.password()).toBeNull();
  });
});

describe('the guest bag', () => {
  it('adds new skus at the top and a known sku ahead of its first line', () => {
    const { store, prefs } = setup();
    prefs.addToCart(line(5, 1));
    prefs.addToCart(line(7, 2));
    expect(lines(prefs.getAllCart())).toEqual([
      [7, 2],
      [5, 1],
    ]);
    prefs.addToCart(line(5, 3));
    expect(lines(prefs.getAllCart())).toEqual([
      [7, 2],
      [5, 3],
      [5, 1],
    ]);
    expect(JSON.parse(store.savedText('cart') ?? '')).toHaveLength(3);
  });

  it('replaces every line of a sku at the place of its first line; an unknown sku goes on top', () => {
    const { prefs } = setup();
    for (const [skuid, qty] of [
      [5, 1],
      [7, 2],
      [5, 3],
    ] as const) {
      prefs.addToCart(line(skuid, qty));
    }
    prefs.updateFromCart(line(5, 4));
    expect(lines(prefs.getAllCart())).toEqual([
      [7, 2],
      [5, 4],
    ]);
    prefs.updateFromCart(line(9, 1));
    expect(lines(prefs.getAllCart())).toEqual([
      [9, 1],
      [7, 2],
      [5, 4],
    ]);
  });

  it('stores each line in its JSON form, reals with their fraction', () => {
    const { store, prefs } = setup();
    const wrap = new ExtraDto({ id: 3, title: 'Gift wrap', price: 250, qty: 1 });
    prefs.addToCart(
      CartSkuModel.create({ skuid: 5, qty: 1, id: 5, skuExtras: [wrap], skuOptions: [] }),
    );
    expect(store.savedText('cart')).toBe(
      '[{"skuid":5,"qty":1,"id":5,"skuExtras":[{"ID":3,"title":"Gift wrap","price":250.0,' +
        '"qty":1,"isOption":false,"extrasLocalizes":null}],"skuOptions":[]}]',
    );
    const [restored] = setup(store.restart()).prefs.getAllCart();
    expect(restored?.skuExtras[0]?.equals(wrap)).toBe(true);
  });

  it('hands out one live list per run, shared by every instance over the same store', () => {
    const { store, vault, prefs } = setup();
    prefs.addToCart(line(5, 1));
    const live = prefs.getAllCart();
    expect(prefs.getAllCart()).toBe(live);
    expect(new UserSharedPrefrenceController(store, vault).getAllCart()).toBe(live);
  });

  it('saves a line removed in place after a restart, and it stays gone after the next one', () => {
    const first = setup();
    first.prefs.addToCart(line(5, 1));
    first.prefs.addToCart(line(7, 2));
    const second = setup(first.store.restart());
    const bag = second.prefs.getAllCart();
    bag.splice(0, 1);
    second.prefs.updateCartList();
    expect(lines(second.prefs.getAllCart())).toEqual([[5, 1]]);
    expect(lines(setup(second.store.restart()).prefs.getAllCart())).toEqual([[5, 1]]);
  });

  it('empties the live list itself on removeCart and stores an empty array', () => {
    const { store, prefs } = setup();
    for (const skuid of [1, 2, 3]) prefs.addToCart(line(skuid, 1));
    const handedToTheServer = prefs.getAllCart();
    prefs.removeCart();
    expect(handedToTheServer).toEqual([]);
    expect(prefs.getAllCart()).toEqual([]);
    expect(store.savedText('cart')).toBe('[]');
  });

  it('drops a stored line that can no longer be read, keeps the others, and logs it', () => {
    const good = '{"skuid":5,"qty":1,"id":5,"skuExtras":[],"skuOptions":[]}';
    const stale = '{"skuid":6,"qty":1,"id":6,"skuExtras":[]}';
    const device = new MemoryDeviceStorage({ cart: `[${stale},${good},"junk"]` });
    const log = captureDebugLog();
    const { prefs } = setup(new FakeKeyValueStore(device));
    expect(lines(prefs.getAllCart())).toEqual([[5, 1]]);
    log.stop();
    expect(log.lines).toEqual([
      'preferences: stored guest bag line 0 dropped (skuOptions: required, but absent or null)',
      'preferences: stored guest bag line 2 dropped (expected an object, got a text)',
    ]);
  });

  it.each([
    [
      'no list',
      '{"skuid":5}',
      'preferences: the stored guest bag is no list; read as an empty bag',
    ],
    ['no JSON', '[{"skuid":', 'preferences: the stored guest bag is no JSON; read as an empty bag'],
  ])('reads a stored bag that is %s as empty, and logs it', (_, text, logLine) => {
    const log = captureDebugLog();
    const { prefs } = setup(new FakeKeyValueStore(new MemoryDeviceStorage({ cart: text })));
    expect(prefs.getAllCart()).toEqual([]);
    log.stop();
    expect(log.lines).toEqual([logLine]);
  });
});

describe("the shopper's record", () => {
  it('writes the record in its order, then the password without waiting for it', async () => {
    const { store, vault, prefs } = setup();
    const written: string[] = [];
    const write = store.write.bind(store);
    store.write = (key, value) => {
      written.push(key);
      write(key, value);
    };
    await vault.enrol({ name: 'mona@example.com', displayName: 'Mona' });
    signIn(prefs);
    expect(written).toEqual([
      'userId',
      'isActive',
      'userFirstName',
      'userLastName',
      'userEmail',
      'userMobile',
    ]);
    expect(store.savedText('isActive')).toBe('true');
    expect(await prefs.password()).toBe('pw-1');

    written.length = 0;
    prefs.clearCacheUserData();
    expect(written).toEqual(['userId', 'isActive', 'userFirstName', 'userLastName', 'userMobile']);
  });

  it('signs out to a guest but keeps the e-mail, the password and the rest', async () => {
    const { vault, prefs } = setup();
    await vault.enrol({ name: 'mona@example.com', displayName: 'Mona' });
    prefs.setLanguage('ar');
    prefs.setNotificationsSubscription(false);
    prefs.setCurrentLocation(position);
    prefs.addToCart(line(5, 1));
    signIn(prefs);
    prefs.clearCacheUserData();
    expect(prefs.isUser()).toBe(false);
    expect([prefs.getUserFirstName(), prefs.getUserLastName(), prefs.getUserMobile()]).toEqual([
      '',
      '',
      '',
    ]);
    expect(prefs.getUserEmail()).toBe('mona@example.com');
    expect(await prefs.password()).toBe('pw-1');
    expect(prefs.getLanguage()).toBe('ar');
    expect(prefs.getNotificationsSubscription()).toBe(false);
    expect(prefs.getCurrentLocation()).toBe(position);
    expect(lines(prefs.getAllCart())).toEqual([[5, 1]]);
  });

  it.each([
    ['a profile save (no password) keeps it', null, 'pw-1'],
    ['a Facebook sign-in (empty password) empties it', '', null],
  ])('%s', async (_, password, kept) => {
    const { vault, prefs } = setup();
    await vault.enrol({ name: 'mona@example.com', displayName: 'Mona' });
    signIn(prefs);
    prefs.cacheUserData('mona@example.com', 'Mona', 42, 'Adel', '010', { password });
    expect(await prefs.password()).toBe(kept);
    expect(prefs.getUserId()).toBe(42);
  });

  it('logs, and does not reject, when the password cannot be kept', async () => {
    const vault = new FakeCredentialVault();
    vault.write = () => Promise.reject(new DOMException('blocked', 'UnknownError'));
    const { prefs } = setup(undefined, vault);
    const log = captureDebugLog();
    signIn(prefs);
    await Promise.resolve();
    log.stop();
    expect(log.lines).toEqual(['preferences: the password was not kept (UnknownError)']);
  });

  it.each([
    ['of another type', 'userId', '"42"'],
    ['that is no JSON', 'language', 'ar'],
  ])('reads a stored value %s as absent, with a debug line', (_case, key, text) => {
    const device = new MemoryDeviceStorage({ [key]: text });
    const { prefs } = setup(new FakeKeyValueStore(device));
    const log = captureDebugLog();
    expect([prefs.getUserId(), prefs.isUser(), prefs.getLanguage()]).toEqual([null, false, 'en']);
    log.stop();
    expect(log.lines).toContain(`preferences: the stored "${key}" cannot be read; read as absent`);
  });
});

describe('the language', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['AR', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('a stored %j reads as %j, and the store keeps what it holds', (stored, language) => {
    const { store, prefs } = setup();
    store.write('language', stored);
    expect(prefs.getLanguage()).toBe(language);
    expect(prefs.language).toBe(language);
    expect(store.read('language')).toBe(stored);
  });

  it('logs a code that is not a language of the app once, however often it is read', () => {
    const { store, prefs } = setup();
    store.write('language', 'fr');
    const log = captureDebugLog();
    prefs.getLanguage();
    prefs.getLanguage();
    store.write('language', 'de');
    prefs.getLanguage();
    log.stop();
    expect(log.lines).toEqual([
      'language: stored code "fr" is not a language of the app; English is used',
      'language: stored code "de" is not a language of the app; English is used',
    ]);
  });

  it("keeps the observable language one of the app's, whatever is written", () => {
    const { store, prefs } = setup();
    prefs.setLanguage('AR');
    expect(prefs.language).toBe('en');
    expect(store.read('language')).toBe('AR');
  });
});

describe('the position', () => {
  it('reads back as given in this run, and to the millisecond after a restart', () => {
    const { store, prefs } = setup();
    prefs.setCurrentLocation(position);
    expect(prefs.getCurrentLocation()).toBe(position);
    expect(store.savedText('currentLocation')).toBe(
      '{"longitude":31.2357,"latitude":30.0,"timestamp":1712345678901,"accuracy":12.5,' +
        '"altitude":74.0,"altitude_accuracy":3.0,"floor":null,"heading":0.0,' +
        '"heading_accuracy":0.0,"speed":0.0,"speed_accuracy":0.0,"is_mocked":false}',
    );
    expect(setup(store.restart()).prefs.getCurrentLocation()).toEqual(position);
  });

  it('stores an unknown heading (NaN while standing) as null, read back as 0.0', () => {
    const { store, prefs } = setup();
    prefs.setCurrentLocation({ ...position, heading: Number.NaN });
    expect(setup(store.restart()).prefs.getCurrentLocation()?.heading).toBe(0);
  });

  it.each([
    ['without latitude', '{"longitude":31.0,"timestamp":1}', 'currentLocation.latitude'],
    ['without its time', '{"longitude":31.0,"latitude":30.0}', 'currentLocation.timestamp'],
  ])('fails to read a stored position %s', (_, text, path) => {
    const device = new MemoryDeviceStorage({ currentLocation: text });
    const { prefs } = setup(new FakeKeyValueStore(device));
    expect(() => prefs.getCurrentLocation()).toThrow(path);
  });

  it('reads absent optional values of a stored position as 0.0, none and false', () => {
    const device = new MemoryDeviceStorage({
      currentLocation: '{"longitude":31.5,"latitude":30.5,"timestamp":7}',
    });
    expect(setup(new FakeKeyValueStore(device)).prefs.getCurrentLocation()).toEqual({
      ...position,
      longitude: 31.5,
      latitude: 30.5,
      timestamp: 7,
      accuracy: 0,
      altitude: 0,
      altitudeAccuracy: 0,
    });
  });
});

describe('observables', () => {
  it('follow writes, and a read refreshes them from the store', () => {
    const { store, vault, prefs } = setup();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(prefs.getLanguage()));
    prefs.setLanguage('ar');
    new UserSharedPrefrenceController(store, vault).setLanguage('en'); // another instance
    expect(prefs.language).toBe('ar');
    prefs.getLanguage();
    stop();
    expect(seen).toEqual(['en', 'ar', 'en']);
  });

  it('give the bag a new copy at each change, so a view of it rebuilds', () => {
    const { prefs } = setup();
    const counts: number[] = [];
    const stop = autorun(() => counts.push(prefs.cart?.length ?? -1));
    prefs.getAllCart();
    prefs.addToCart(line(5, 1));
    prefs.getAllCart().push(line(6, 1));
    prefs.updateCartList();
    prefs.removeCart();
    stop();
    expect(counts).toEqual([-1, 0, 1, 2, 0]);
  });
});
